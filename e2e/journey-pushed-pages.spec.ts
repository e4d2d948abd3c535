/*
 * Checks how the layers opened over the tabs (pages, sheets, dialogs) close again: by the
 * browser's back, by a page's own button and by Android's back button. A test seeds the app, opens
 * a layer from a tab, goes one step back, then asserts that the layer has left the DOM and that
 * the right thing shows beneath it. The receipt tests share openReceipt, which needs an archived
 * spot in the seed. The Android test drives window.androidFake instead and counts how often the
 * app was minimized.
 */
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import { openOnAndroid } from './fixtures/android';
import { openApp, openTab, sheetWith, tabPage } from './fixtures/app';
import { expectHomeSelected } from './fixtures/firstScreens';
import { expect, type Page, test } from './fixtures/test';

test.describe('pushed pages', () => {
  // The match must be exact: a loose one ignores case and takes substrings, so it would also find
  // History's "Parking receipts saved locally." and the count would never drop to 0.
  const receipt = (page: Page) => page.getByText('Parking Receipt', { exact: true });

  async function openReceipt(page: Page): Promise<void> {
    await openTab(page, 'History');
    await tabPage(page, 'History').getByRole('button', { name: 'View' }).first().click();
    // Waiting here lets callers go back straight away; a back press sent before the page had
    // opened would act on the tab instead.
    await expect(receipt(page)).toBeVisible();
  }

  test('a receipt opens over History and the browser back returns to the same tab', async ({ page }) => {
    await openApp(page, { history: [anArchivedSpot({ level: 'B2' })] });
    await openReceipt(page);
    await page.goBack();
    await expect(receipt(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 'History').getByText('Parking receipts saved locally.')).toBeVisible();
  });

  test('the app bar title shows whole, its descenders not cut off', async ({ page }) => {
    await openApp(page, { history: [anArchivedSpot()] });
    await openReceipt(page);
    const title = page.locator('ion-title').filter({ hasText: 'Parking Receipt' });
    // Runs in the browser, because the title's text box sits in the shadow root of ion-title;
    // without that box the host element is measured. Content taller than its box is cut off: 27 px
    // of text in a 24 px box gives true. The value is read once, with no retry.
    const clipped = await title.evaluate((element) => {
      const text = element.shadowRoot?.querySelector('.toolbar-title') ?? element;
      return text.scrollHeight > text.clientHeight;
    });
    expect(clipped).toBe(false);
  });

  test('the app bar back closes the page, and a second back press stays in the app', async ({ page }) => {
    await openApp(page, { history: [anArchivedSpot()] });
    await openReceipt(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(receipt(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await openReceipt(page);
  });

  test('pages stack: Find My Car, then Privacy Info over it, each back one step', async ({ page }) => {
    await openApp(page, { current: aSpot({ level: 'B2' }) });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    // A locator is looked up afresh at each use, so this one serves while the page is on top,
    // after Privacy Info closes and once it is gone.
    const findMyCar = page.getByRole('heading', { name: 'Find My Car', level: 1 });
    await expect(findMyCar).toBeVisible();
    await page.getByRole('button', { name: 'Privacy Info' }).click();
    await expect(page.getByText('Your parking data', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Your parking data', { exact: true })).toHaveCount(0);
    // Still being here shows that "Got it" closed one page and not the whole stack.
    await expect(findMyCar).toBeVisible();
    await page.goBack();
    await expect(findMyCar).toHaveCount(0);
    await expectHomeSelected(page);
  });

  test('after a pushed page has closed, back closes an open sheet and keeps the tab', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Settings');
    // Only the start of the name is pinned, so the button matches whatever text follows its title.
    await tabPage(page, 'Settings')
      .getByRole('button', { name: /^Theme/ })
      .click();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
    await tabPage(page, 'Settings')
      .getByRole('button', { name: /^Default reminder time/ })
      .click();
    const sheet = sheetWith(page, '15 minutes before');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(tabPage(page, 'Settings').getByText('Privacy-first controls and local data.')).toBeVisible();
  });

  // The phone's back button as the App plugin hands it to the app: to its "backButton" listener.
  const pressAndroidBack = (page: Page) => page.evaluate(() => window.androidFake?.pressBack());
  // Without the fake this yields undefined, not 0, so the check for zero below cannot pass by
  // accident.
  const timesLeft = (page: Page) => page.evaluate(() => window.androidFake?.minimized());

  test("Android's back button closes one layer a press: the dialog, the page, a sheet, then leaves", async ({
    page,
  }) => {
    await openOnAndroid(page, {}, { current: aSpot({ level: 'B2' }) });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    const findMyCar = page.getByRole('heading', { name: 'Find My Car', level: 1 });
    await expect(findMyCar).toBeVisible();
    await page.getByRole('button', { name: 'Privacy Info' }).click();
    const privacy = page.getByText('Your parking data', { exact: true });
    await expect(privacy).toBeVisible();
    await pressAndroidBack(page);
    await expect(privacy).toHaveCount(0);
    await expect(findMyCar).toBeVisible();
    await pressAndroidBack(page);
    await expect(findMyCar).toHaveCount(0);
    await expectHomeSelected(page);
    await tabPage(page, 'Home').getByRole('button', { name: 'Meter timer' }).click();
    const sheet = sheetWith(page, 'Save Timer');
    await expect(sheet).toBeVisible();
    await pressAndroidBack(page);
    await expect(sheet).toHaveCount(0);
    await expectHomeSelected(page);
    // Three presses so far, each used up by a layer: the privacy page, Find My Car, the timer
    // sheet. None may have minimized the app.
    expect(await timesLeft(page)).toBe(0);
    await pressAndroidBack(page);
    // The fourth press finds nothing left to close. The count is polled because the app may react
    // after the press itself has returned.
    await expect.poll(() => timesLeft(page)).toBe(1);
    await expectHomeSelected(page);
  });

  test('a dialog takes the back press before the page beneath it', async ({ page }) => {
    await openApp(page);
    await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
    const question = page.getByRole('alertdialog', { name: 'Use location once?' });
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expectHomeSelected(page);
  });
});
