/*
 * Checks that no ion-* tag in the app stands for a custom element nobody registered, which the
 * browser would leave as an inert unknown element. The tests walk through onboarding, sheets, a
 * dialog, a snack, the tabs, the pushed pages and the component gallery, and after each step ask
 * undefinedIonTags for the offending tag names. That check reads the page once and does not retry,
 * so the steps first wait for the new content to be visible. An empty list means success;
 * otherwise the failure shows the missing tags.
 */
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import { openApp, openTab, sheetWith, snack, tabPage } from './fixtures/app';
import { slideHeading } from './fixtures/firstScreens';
import { gallery } from './fixtures/gallery';
import { expect, type Locator, type Page, test } from './fixtures/test';

/** Every ion-* tag on the page that is not a defined custom element (a tree-shaken component). */
const undefinedIonTags = (page: Page) =>
  page.evaluate(() => {
    // A set, so a tag used many times is reported once.
    const tags = new Set<string>();
    const visit = (root: ParentNode) => {
      for (const element of root.querySelectorAll('*')) {
        const tag = element.localName;
        if (tag.startsWith('ion-') && customElements.get(tag) === undefined) tags.add(tag);
        // querySelectorAll does not look inside shadow roots, so each open one is visited in turn,
        // however deeply nested. An element with a closed root gives null here and its inside is
        // not searched.
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return [...tags];
  });

test.describe('toolkit components', () => {
  test('every ion element of the onboarding is defined', async ({ page }) => {
    await page.goto('/');
    await expect(slideHeading(page, 0)).toBeVisible();
    expect(await undefinedIonTags(page)).toEqual([]);
  });

  test('every ion element of the sheets, dialogs and snacks, loaded with their first use, is defined', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot({ level: 'B2' }) });
    const home = tabPage(page, 'Home');
    // Opens one sheet, checks it and closes it with the browser's back action. Waiting until the
    // sheet is gone matters, because the next step presses a button on the Home page underneath.
    const opened = async (name: string, open: () => Promise<void>, shown: Locator) => {
      await open();
      await expect(shown).toBeVisible();
      // The name is the assertion's message, so a failure tells which sheet it came from.
      expect(await undefinedIonTags(page), name).toEqual([]);
      await page.goBack();
      await expect(shown).toHaveCount(0);
    };
    await opened(
      'garage details sheet',
      () => home.getByRole('button', { name: 'Garage details' }).click(),
      sheetWith(page, 'Save Garage Details'),
    );
    await opened(
      'meter sheet',
      () => home.getByRole('button', { name: 'Meter timer' }).click(),
      sheetWith(page, 'Reminder before'),
    );
    const saved = await openTab(page, 'Saved Spot');
    await saved.getByRole('button', { name: 'Clear Saved Spot' }).click();
    const question = page.getByRole('alertdialog', { name: 'Clear saved spot?' });
    await expect(question).toBeVisible();
    expect(await undefinedIonTags(page), 'confirm dialog').toEqual([]);
    // Confirming is what brings up the snack, so the dialog has to be checked before this press.
    await question.getByRole('button', { name: 'Clear Spot' }).click();
    await expect(snack(page, 'Spot moved to history')).toBeVisible();
    expect(await undefinedIonTags(page), 'snack').toEqual([]);
  });

  test('every ion element on each tab and pushed page is defined', async ({ page }) => {
    await openApp(page, {
      current: aSpot({ level: 'B2' }),
      history: [anArchivedSpot()],
    });
    for (const label of ['Home', 'Saved Spot', 'History', 'Settings'] as const) {
      await openTab(page, label);
      expect(await undefinedIonTags(page), label).toEqual([]);
    }
    // Works like the helper for sheets, but takes a text instead of a locator. The first match is
    // enough, since the text may occur more than once.
    const pushed = async (name: string, open: () => Promise<void>, shown: string) => {
      await open();
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      expect(await undefinedIonTags(page), name).toEqual([]);
      await page.goBack();
    };
    await pushed(
      'theme',
      () =>
        tabPage(page, 'Settings')
          .getByRole('button', { name: /^Theme/ })
          .click(),
      'System default',
    );
    await pushed(
      'privacy',
      () =>
        tabPage(page, 'Settings')
          .getByRole('button', { name: /^Privacy Policy/ })
          .click(),
      'Your parking data',
    );
    // The receipt is opened from a history card, so that tab must be in front before its View
    // button can be pressed.
    await openTab(page, 'History');
    await pushed(
      'receipt',
      () => tabPage(page, 'History').getByRole('button', { name: 'View' }).first().click(),
      'Parking Receipt',
    );
    await openTab(page, 'Home');
    await pushed(
      'find my car',
      () => tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click(),
      'Open Walking Directions',
    );
  });
});

test.describe('Ionic components', () => {
  test('every ion- element in the gallery and its dialogs is defined', async ({ page }) => {
    await gallery(page);
    expect(await undefinedIonTags(page)).toEqual([]);
    // The snack and the dialog are both asked for before the one check that follows.
    await page.getByRole('button', { name: 'One snack' }).click();
    await page.getByRole('button', { name: 'Ask to confirm' }).click();
    await expect(page.getByText('The spot moves to your history.')).toBeVisible();
    expect(await undefinedIonTags(page)).toEqual([]);
  });

  test('every ion- element in the app is defined', async ({ page }) => {
    await openApp(page);
    expect(await undefinedIonTags(page)).toEqual([]);
  });
});
