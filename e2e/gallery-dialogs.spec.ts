/*
 * Exercises the snacks and the confirm, loading and photo dialogs in a real browser, through the
 * buttons of the gallery page. Each test loads the gallery, presses a button that starts a
 * scenario, and then dismisses what appeared by a button, a tap at the screen's corner or browser
 * back. Where a scenario has an outcome, the gallery writes it into the element that `result`
 * locates, so answers are read from the page. Coordinate taps go through `tapOutside`, which has
 * to wait for the opening fade itself.
 */
import { snack, snackBox } from './fixtures/app';
import { gallery, loadingDialog, result } from './fixtures/gallery';
import { expect, type Page, test } from './fixtures/test';

/** A point on the backdrop, clear of every dialog, once the top dialog has finished opening. */
const tapOutside = async (page: Page) => {
  // This assertion retries until the computed opacity is exactly 1. The tap below goes to raw
  // coordinates and has none of the waiting that a locator click brings, so without this line it
  // could fall into the fade.
  await expect(page.locator('.overlay-frame').last()).toHaveCSS('opacity', '1');
  await page.touchscreen.tap(12, 12);
};
/**
 * Matches on text anywhere inside the dialog, so a title picks out one dialog even while another
 * is open above or below it.
 */
const alertDialog = (page: Page, title: string) =>
  page.locator('dialog.wendral-confirm').filter({ hasText: title });

test.describe('showSnack', () => {
  test('shows a second message only after the first has gone', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Two snacks' }).click();
    await expect(page.getByText('Details saved')).toBeVisible();
    await expect(page.getByText('Timer saved')).toBeHidden();
    await expect(snackBox(page)).toHaveCount(1);
    // The second message waits for the first to run its course, so this wait gets a longer limit.
    // The count of one before and after it shows that the two never share the screen at those
    // moments.
    await expect(page.getByText('Timer saved')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Details saved')).toBeHidden();
    await expect(snackBox(page)).toHaveCount(1);
  });

  test('shows markup in a message as the text it is', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Snack with markup' }).click();
    // Had the message been parsed as HTML, the tags would be gone from the text and this literal
    // `<b>` would find nothing.
    await expect(snack(page, 'Photo picker failed: <b>denied</b>')).toBeVisible();
  });

  test('floats as plain text with rounded corners and no buttons', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'One snack' }).click();
    await expect(snack(page, 'Coordinates copied')).toBeVisible();
    await expect(snackBox(page).getByRole('button')).toHaveCount(0);
    await expect(snackBox(page)).toHaveCSS('border-radius', '16px');
  });
});

test.describe('showConfirmDialog', () => {
  // Each row holds the wording for the test name, the way to answer, and the value the dialog must
  // give. Only the confirm button gives true; the other ways of leaving count as a no.
  const answers: [string, (page: Page) => Promise<unknown>, boolean][] = [
    ['the confirm button', (page) => page.getByRole('button', { name: 'Clear Spot' }).click(), true],
    ['the cancel button', (page) => page.getByRole('button', { name: 'Cancel' }).click(), false],
    ['a tap outside', tapOutside, false],
    ['the back action', (page) => page.goBack(), false],
  ];

  for (const [how, answer, expected] of answers) {
    test(`answers ${expected} for ${how}`, async ({ page }) => {
      await gallery(page);
      await page.getByRole('button', { name: 'Ask to confirm' }).click();
      await expect(page.getByText('The spot moves to your history.')).toBeVisible();
      await answer(page);
      await expect(result(page)).toHaveText(`Confirm answered ${expected}`);
      await expect(alertDialog(page, 'Clear saved spot?')).toBeHidden();
    });
  }

  test('puts the cancel text button before the filled confirm button', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Ask to confirm' }).click();
    const buttons = alertDialog(page, 'Clear saved spot?').locator('.alert-button');
    // An array makes this check the number of buttons and their document order as well as their
    // labels.
    await expect(buttons).toHaveText(['Cancel', 'Clear Spot']);
    // The fully transparent background marks the text button, and the opaque blue marks the filled
    // one.
    const fills = await buttons.evaluateAll((all) => all.map((el) => getComputedStyle(el).backgroundColor));
    expect(fills).toEqual(['rgba(0, 0, 0, 0)', 'rgb(37, 99, 235)']);
  });
});

test.describe('showLoadingDialog', () => {
  test('stays open on a tap outside and closes on the back action; a later close is harmless', async ({
    page,
  }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Show loading' }).click();
    await expect(loadingDialog(page)).toBeVisible();
    await tapOutside(page);
    await expect(loadingDialog(page)).toBeVisible();
    await page.goBack();
    await expect(loadingDialog(page)).toBeHidden();
    // The dialog is already gone when the flow closes it. The heading check at the end shows that
    // this late close did not take the gallery page away in its place.
    await page.getByRole('button', { name: 'Close loading' }).click();
    await expect(result(page)).toHaveText('Loading closed by the flow');
    await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  });

  test('closes only itself, leaving the question above it open', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Loading under question' }).click();
    await expect(alertDialog(page, 'Still there?')).toBeVisible();
    // Waiting for the loading dialog to go comes first, so that the question is checked again
    // after the close from below has happened.
    await expect(loadingDialog(page)).toBeHidden();
    await expect(alertDialog(page, 'Still there?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(result(page)).toHaveText('Question answered true');
  });

  test('the back action closes the top dialog first', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Stacked dialogs' }).click();
    await expect(loadingDialog(page)).toBeVisible();
    // One back step must remove the loading dialog alone. The second then reaches the question
    // beneath and answers it false, and the gallery itself must survive both.
    await page.goBack();
    await expect(loadingDialog(page)).toBeHidden();
    await expect(alertDialog(page, 'Bottom question')).toBeVisible();
    await page.goBack();
    await expect(result(page)).toHaveText('Bottom question answered false');
    await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  });
});

test.describe('showPhotoDialog', () => {
  test('shows the picture fitted inside 16 from the edges with corners of 24', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Show photo', exact: true }).click();
    const picture = page.locator('dialog img');
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(16);
    // The right edge may reach 412 - 16 = 396, with half a pixel allowed for rounding. A missing
    // box would count as 0 here, but the check of the left edge has failed by then.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(412 - 16 + 0.5);
    expect(await picture.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('24px');
    await tapOutside(page);
    await expect(picture).toBeHidden();
  });

  test('says "Photo unavailable" instead of a picture when the file is gone, and back closes it', async ({
    page,
  }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Show missing photo' }).click();
    const dialog = page.locator('dialog.wendral-photo-modal');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('img')).toHaveCount(0);
    await expect(dialog).toHaveText('Photo unavailable');
    await page.goBack();
    // Counts elements instead of testing visibility, so the dialog has to leave the document and
    // not merely be hidden.
    await expect(dialog).toHaveCount(0);
  });
});
