/*
 * Checks in a browser how snacks behave: the Undo after a deletion, and how snacks give way to
 * sheets, buttons and later screens. The Undo tests start from deleteMiddleByKeyboard, which
 * leaves "First" and "Last" in the list and Undo on show. Tests that depend on elapsed time
 * install the page clock before the app opens and then skip ahead, partly by the durations
 * imported from the app, so those follow a change there. Where a snack might cover a control,
 * tapOn presses a point on the screen instead of clicking the element.
 */
import { ACTION_SNACK_MILLIS, PLAIN_SNACK_MILLIS } from '../src/app/snacks/snackQueue';
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import {
  answer,
  instant,
  openApp,
  openTab,
  readStored,
  sheetWith,
  snack,
  snackBox,
  storageKeys,
  tabPage,
} from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { choosePhotoFromGallery } from './fixtures/galleryPhoto';
import { swipe } from './fixtures/swipe';
import { expect, type Locator, type Page, test } from './fixtures/test';

const entries = ['First', 'Middle', 'Last'].map((garageName) => anArchivedSpot({ garageName }));
const history = (page: Page) => tabPage(page, 'History');
/**
 * Reads whatever is there at that instant without waiting, so callers poll it while the list may
 * still be changing.
 */
const titles = (page: Page) =>
  history(page).getByRole('article').getByRole('heading', { level: 3 }).allTextContents();
const undoButton = (page: Page) => snackBox(page).getByRole('button', { name: 'Undo' });
/**
 * The body is the active element when no control has focus, so false means that focus rests on
 * something.
 */
const bodyFocused = (page: Page) => page.evaluate(() => document.activeElement === document.body);
/**
 * An element contains itself, so focus on the tab as well as on anything inside it counts.
 */
const focusInHistory = (page: Page) => history(page).evaluate((tab) => tab.contains(document.activeElement));
/** A finger's tap on the middle of what the locator finds: it lands on whatever lies on top there. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  // Once it has come to rest: a sheet slides in.
  const settled = () =>
    target.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          // Compares the position with the one two frames later. A sheet at 300 that has reached
          // 280 by then gives false, and the poll below measures again until both agree.
          const { y } = element.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(element.getBoundingClientRect().y === y)),
          );
        }),
    );
  await expect.poll(settled).toBe(true);
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  // A box at 20, 500 that is 300 wide and 48 high is tapped at 170, 524. A locator's own click
  // would wait until nothing covers the target, so a snack lying over it would go unnoticed.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
/** A tap on the sheet's "Gallery" row opens the picker at once (a file chooser, on the web). */
async function galleryOpensPicker(page: Page, sheet: Locator): Promise<void> {
  // Listens before the tap so that the event can't be missed. The two seconds also cover tapOn's
  // wait for the sheet to settle, and a tap that lands elsewhere makes the wait reject and the
  // test fail.
  const chooser = page.waitForEvent('filechooser', { timeout: 2000 });
  await tapOn(page, sheet.getByText('Gallery', { exact: true }));
  await chooser;
}
/**
 * Expects a stored history: readStored gives undefined for a key that was not written, and reading
 * its length would throw.
 */
const storedCount = async (page: Page) => ((await readStored(page, storageKeys.history)) as unknown[]).length;

/** Deletes "Middle" from the keyboard: its Delete button focused, then Enter. */
async function deleteMiddleByKeyboard(page: Page): Promise<void> {
  await openApp(page, { history: entries });
  await openTab(page, 'History');
  await expect.poll(() => titles(page)).toEqual(['First', 'Middle', 'Last']);
  // Focus is set without a pointer, so the Tab presses in the tests carry on from where the
  // deleted card was.
  await history(page)
    .getByRole('article', { name: 'Middle' })
    .getByRole('button', { name: 'Delete' })
    .focus();
  await page.keyboard.press('Enter');
  await expect(undoButton(page)).toBeVisible();
  // Returns only when the card has left the list, so callers start from a settled state.
  await expect.poll(() => titles(page)).toEqual(['First', 'Last']);
}

test.describe('the Undo of "Entry deleted"', () => {
  test('is the next stop of Tab after the deletion, and Enter on it puts the entry back', async ({
    page,
  }) => {
    await deleteMiddleByKeyboard(page);
    await page.keyboard.press('Tab');
    await expect(undoButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => titles(page)).toEqual(['First', 'Middle', 'Last']);
    await expect(snackBox(page)).toHaveCount(0);
    // Storage is polled separately from the list, since the screen may show the entry again before
    // it has been written.
    await expect.poll(() => storedCount(page)).toBe(3);
    // The focused Undo button is gone with its snack, so focus has to have been moved back into
    // the tab.
    await expect.poll(() => focusInHistory(page)).toBe(true);
  });

  test('hands Tab on to the page, and Shift+Tab back to the control before it', async ({ page }) => {
    await deleteMiddleByKeyboard(page);
    // An element can't be handed out of the page, so its markup stands in for it in the comparison
    // at the end.
    const before = await page.evaluate(() => document.activeElement?.outerHTML);
    await page.keyboard.press('Tab');
    await expect(undoButton(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(undoButton(page)).not.toBeFocused();
    expect(await bodyFocused(page)).toBe(false);
    await expect.poll(() => focusInHistory(page)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect(undoButton(page)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(undoButton(page)).not.toBeFocused();
    // If the deletion left focus on the body, there was no control before Undo to return to, and
    // the comparison is skipped.
    if (before !== undefined && !before.startsWith('<body')) {
      expect(await page.evaluate(() => document.activeElement?.outerHTML)).toBe(before);
    }
  });

  test('is still there after 8 s, stays while focused, and goes only once left alone', async ({ page }) => {
    // Must come before the app opens inside the helper, so that the app's timers are created on
    // this clock. Time still runs on by itself, and fastForward only skips ahead.
    await page.clock.install();
    await deleteMiddleByKeyboard(page);
    await page.clock.fastForward(8000);
    await expect(undoButton(page)).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(undoButton(page)).toBeFocused();
    // A whole minute passes with Undo focused, to show that focus holds the snack however long it
    // lasts.
    await page.clock.fastForward(60_000);
    await expect(undoButton(page)).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await expect(undoButton(page)).not.toBeFocused();
    // One full display time after focus has left is enough for the snack to go. The deletion then
    // stands, with two entries on screen and in storage.
    await page.clock.fastForward(ACTION_SNACK_MILLIS);
    await expect(snackBox(page)).toHaveCount(0);
    expect(await titles(page)).toEqual(['First', 'Last']);
    expect(await storedCount(page)).toBe(2);
  });

  test('Escape on the focused Undo sends the snack away and leaves focus on the page', async ({ page }) => {
    await deleteMiddleByKeyboard(page);
    await page.keyboard.press('Tab');
    await expect(undoButton(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(snackBox(page)).toHaveCount(0);
    // The focused button disappears with the snack, which would drop focus to the body unless it
    // is passed on.
    expect(await bodyFocused(page)).toBe(false);
    await expect.poll(() => focusInHistory(page)).toBe(true);
    expect(await titles(page)).toEqual(['First', 'Last']);
  });

  test('a second deletion brings its own Undo, which restores only that entry', async ({ page }) => {
    await page.clock.install();
    await deleteMiddleByKeyboard(page);
    // The list ignores taps for a moment after a card has left it.
    await page.clock.fastForward(1000);
    await history(page)
      .getByRole('article', { name: 'Last' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect.poll(() => titles(page)).toEqual(['First']);
    // The second snack takes the place of the first, so there is a single Undo to press.
    await expect(snackBox(page)).toHaveCount(1);
    await undoButton(page).click();
    // Three entries less two deletions plus one undo leaves two: "Last" returns and "Middle" stays
    // deleted.
    await expect.poll(() => titles(page)).toEqual(['First', 'Last']);
    await expect.poll(() => storedCount(page)).toBe(2);
  });

  test('a sideways swipe sends it away without undoing', async ({ page }) => {
    await deleteMiddleByKeyboard(page);
    await swipe(page, snackBox(page).getByText('Entry deleted'), 160);
    await expect(snackBox(page)).toHaveCount(0);
    // The unchanged list tells a dismissal from an undo, as both make the snack disappear.
    expect(await titles(page)).toEqual(['First', 'Last']);
  });

  test('has a target at least 48 high and 64 wide', async ({ page }) => {
    await deleteMiddleByKeyboard(page);
    // Measured at rest: while the snack slides in, its fractional offset blurs the box by a hair.
    await snackBox(page).evaluate(async (snack) => {
      // With no animation running the list is empty and this resolves at once.
      await Promise.all(snack.getAnimations().map((slide) => slide.finished));
    });
    const box = await undoButton(page).boundingBox();
    // A missing box gives undefined, which fails the comparison instead of passing unnoticed.
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(64);
  });
});

test.describe('snacks and sheets', () => {
  test('right after "Details saved", the "Gallery" row of "Add photo" takes its tap', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    const tools = tabPage(page, 'Home');
    await tools.getByRole('button', { name: 'Garage details' }).click();
    // A click refuses a locator that matches several buttons, so the first one is named
    // explicitly.
    await sheetWith(page, 'Edit Parking Details')
      .getByRole('button', { name: 'Save Garage Details' })
      .first()
      .click();
    // The snack has to be up before the next sheet opens, or its making way for that sheet would
    // not be tested.
    await expect(snack(page, 'Details saved')).toBeVisible();
    await tools.getByRole('button', { name: 'Add photo' }).click();
    const sheet = sheetWith(page, 'Add Parking Photo');
    await expect(sheet).toBeVisible();
    await expect(snackBox(page)).toHaveCount(0);
    await galleryOpensPicker(page, sheet);
  });

  test('a snack still waiting when a sheet opens does not come up over it', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { current: aSpot() });
    const savedSpot = await openTab(page, 'Saved Spot');
    // Saving twice in quick succession queues two snacks: one is shown while the other waits. Each
    // round waits for the sheet to close, so that the next "Edit Details" can be reached.
    for (let saved = 0; saved < 2; saved += 1) {
      await savedSpot.getByRole('button', { name: 'Edit Details' }).click();
      const details = sheetWith(page, 'Edit Parking Details');
      await details.getByRole('button', { name: 'Save Garage Details' }).first().click();
      await expect(details).toHaveCount(0);
    }
    await expect(snack(page, 'Details saved')).toBeVisible();
    await savedSpot.getByRole('button', { name: 'Add Photo' }).click();
    const sheet = sheetWith(page, 'Add Parking Photo');
    await expect(sheet).toBeVisible();
    // Skips one display time, the point at which the waiting snack would have had its turn.
    await page.clock.fastForward(PLAIN_SNACK_MILLIS);
    await expect(snackBox(page)).toHaveCount(0);
    await galleryOpensPicker(page, sheet);
  });

  test('"Timer saved" does not lie over "Extend Timer"', async ({ page }) => {
    // The meter ends 50 minutes from now, so a timer is running and there is something to extend.
    await openApp(page, { current: aSpot({ meterEndTime: instant(Date.now() + 50 * 60_000) }) });
    const savedSpot = await openTab(page, 'Saved Spot');
    const extend = savedSpot.getByRole('button', { name: 'Extend Timer' });
    await extend.click();
    await sheetWith(page, 'Reminder before').getByRole('button', { name: 'Save Timer' }).click();
    await answer(page, 'Meter reminder', 'Save Timer Only');
    await expect(snack(page, 'Timer saved')).toBeVisible();
    await expect
      .poll(async () => {
        const [button, bar] = await Promise.all([extend.boundingBox(), snackBox(page).boundingBox()]);
        // The button's lower edge must not pass the bar's upper edge: a button at 600 with height
        // 48 ends at 648, which clears a bar at 660 but not one at 640. It is polled because
        // either may still be moving.
        return button !== null && bar !== null && button.y + button.height <= bar.y;
      })
      .toBe(true);
  });
});

test('snacks queued on a page do not turn up on a later screen long after their action', async ({ page }) => {
  await page.clock.install();
  // Without these permissions the browser may refuse the copy, and the snack expected below would
  // not appear.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { current: aSpot() });
  await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
  const copy = page.getByRole('button', { name: 'Copy Coordinates' });
  for (let copied = 0; copied < 3; copied += 1) await copy.click();
  await expect(snack(page, 'Coordinates copied')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tabPage(page, 'Home')).toBeVisible();
  // Skips one display time per call, so that a following snack could start its own timer in
  // between. Three snacks shown in turn would need three such steps, so after two the third would
  // still be up if the queue had carried on.
  await page.clock.fastForward(PLAIN_SNACK_MILLIS);
  await page.clock.fastForward(PLAIN_SNACK_MILLIS);
  await expect(snackBox(page)).toHaveCount(0);
});

test('a press on a button beside a snack keeps its target: the snack scrolls nothing under the finger', async ({
  page,
}) => {
  // Saving a photo leaves "Photo saved" above the tab bar; Home's "Show Parking Details" sits just above it.
  await openApp(page, { current: aDetailedSpot({ meterEndTime: instant(Date.now() + 10 * 60_000) }) });
  const savedSpot = await openTab(page, 'Saved Spot');
  await savedSpot.getByRole('button', { name: 'Add Photo' }).click();
  await choosePhotoFromGallery(page);
  await sheetWith(page, 'Preview Parking Photo').getByRole('button', { name: 'Save Photo' }).click();
  // The snack must be showing before Home opens, since the press is meant to happen beside it. No
  // clock is installed here, so the remaining steps run within its real display time.
  await expect(snack(page, 'Photo saved')).toBeVisible();
  const home = await openTab(page, 'Home');
  await home.getByRole('button', { name: 'Show Parking Details' }).click();
  // The details page opens only if the press and its release both reached the button, so its
  // appearance shows that nothing shifted in between.
  await expect(
    page.locator('.pushed-page').filter({ hasText: 'Directions open in Google Maps.' }),
  ).toBeVisible();
});
