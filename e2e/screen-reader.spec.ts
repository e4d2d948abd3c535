/*
 * Checks what a screen reader user meets in the app: dialog names, the inert page behind a dialog,
 * where focus lands and which status messages are spoken. Tests drive the app through the fixtures
 * and look elements up by role, which leaves out parts that are hidden from assistive technology.
 * Where such a hidden part must itself be examined, it is found by markup and passed to isInert,
 * which walks up its ancestors. Reads made with evaluate do not retry, so they come after an
 * assertion that waits for the page to reach the expected state.
 */
import { ENTRY_DELETED_MESSAGE, ENTRY_RESTORED_MESSAGE } from '../src/actions/deleteEntryFlow';
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import {
  allowLocation,
  answer,
  instant,
  openApp,
  openTab,
  sheetWith,
  snackAnnouncement,
  tabPage,
} from './fixtures/app';
import { choosePhotoFromGallery } from './fixtures/galleryPhoto';
import { expect, type Locator, type Page, test } from './fixtures/test';

/**
 * The garage name is what the tests tell the cards apart by.
 */
const archived = (garageName: string) => anArchivedSpot({ garageName });
const focused = (page: Page) => page.locator(':focus');
// A dialog's own content lies in the page, slotted into the toolkit's dialog element, so it is found by
// the dialog's text rather than under the dialog role.

/** The polite status messages of the page (snack bars are the toolkit's own). */
const announcement = (scope: Locator | Page, text: string) =>
  scope.getByRole('status').filter({ hasText: text });

/** Whether the element sits inside an inert or hidden part of the page, out of reach of a screen reader. */
const isInert = (locator: Locator) =>
  locator.evaluate((element) => {
    // Up through shadow roots too: a toolkit button's own <button> lies inside one.
    for (let node: Node | null = element; node !== null; ) {
      // Either mark on the element itself or on an ancestor is enough, because both apply to the
      // whole subtree.
      if (
        node instanceof Element &&
        (node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true')
      )
        return true;
      // A shadow root has no parentNode, so the walk continues from its host. For the document
      // both sides give null, which ends the loop.
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    }
    return false;
  });

/** The tab bar, found by its markup: a screen reader's view of the page leaves it out while a dialog is open. */
const tabBar = (page: Page) => page.locator('[role="tablist"]');

// Each case brings up one dialog from a newly opened app, and the loop below then makes the same
// checks on all of them.
test.describe('dialogs are named by their heading', () => {
  const withSpot = { current: aSpot() };
  const cases = [
    {
      name: 'Car saved',
      open: async (page: Page) => {
        // Permission and position are set before the app opens, so the save finds a location of 12
        // metres accuracy when it asks for one.
        await allowLocation(page, 40.7128, -74.006, 12);
        await openApp(page);
        await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
        // The location question comes first; "Car saved" appears only after it is continued.
        await answer(page, 'Use location once?', 'Continue');
      },
    },
    {
      name: 'Edit Parking Details',
      open: async (page: Page) => {
        await openApp(page, withSpot);
        await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Edit Details' }).click();
      },
    },
    {
      name: 'Meter Timer',
      open: async (page: Page) => {
        await openApp(page, withSpot);
        await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Set Meter' }).click();
      },
    },
    {
      name: 'Add Parking Photo',
      open: async (page: Page) => {
        await openApp(page, withSpot);
        await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Add Photo' }).click();
      },
    },
    {
      name: 'Preview Parking Photo',
      open: async (page: Page) => {
        await openApp(page, withSpot);
        // The preview is reached through the photo source sheet, so that sheet is opened first and
        // a gallery picture is then chosen.
        await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Add Photo' }).click();
        await choosePhotoFromGallery(page);
      },
    },
    {
      name: 'Default reminder time',
      open: async (page: Page) => {
        await openApp(page);
        await (await openTab(page, 'Settings'))
          .getByRole('button', { name: 'Default reminder time' })
          .click();
      },
    },
  ];
  for (const { name, open } of cases) {
    test(`"${name}" is a dialog of that name, and the page behind it is inert`, async ({ page }) => {
      await open(page);
      const dialog = page.getByRole('dialog', { name, exact: true });
      await expect(dialog).toBeVisible();
      await expect(page.locator('dialog').getByRole('heading', { name, exact: true })).toBeVisible();
      // The dialog must lie outside the inert part. If an ancestor shared with the page were made
      // inert, the dialog would be out of reach as well.
      expect(await isInert(dialog)).toBe(false);
      expect(await isInert(tabBar(page))).toBe(true);
      // The role query finds no tab bar, although the markup query on the line above still does.
      // The bar remains in the document and is only withheld from assistive technology.
      await expect(page.getByRole('tablist')).toHaveCount(0);
    });
  }

  test('behind a confirm alert the page is inert, and usable again once it is answered', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    const clear = (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Clear Saved Spot' });
    await clear.click();
    const alert = page.getByRole('alertdialog', { name: 'Clear saved spot?' });
    await expect(alert).toBeVisible();
    expect(await isInert(page.locator('[role="tabpanel"]').first())).toBe(true);
    // The button is still in the page, but a lookup by role no longer finds it behind the alert.
    await expect(clear).toHaveCount(0);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the alert to leave before the single, non-retrying read of the inert state.
    await expect(alert).toHaveCount(0);
    expect(await isInert(clear)).toBe(false);
    // Cancelling gives focus back to the button that raised the alert.
    await expect(clear).toBeFocused();
  });
});

test.describe('focus', () => {
  test('a pushed page starts on its heading, and back returns to the button that opened it', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot() });
    const opener = tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' });
    await opener.click();
    await expect(page.getByRole('heading', { name: 'Find My Car', level: 1 })).toBeFocused();
    await page.locator('.pushed-page').getByRole('button', { name: 'Back' }).click();
    // The pushed page has to be gone before focus is checked, so that the result belongs to the
    // finished return.
    await expect(page.locator('.pushed-page')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a question takes focus straight to its heading, resting on none of its buttons on the way', async ({
    page,
  }) => {
    await openApp(page);
    // Every element focus lands on, in order: a screen reader announces each of them.
    await page.evaluate(() => {
      // The array is placed on window by reference, so entries added by the listener can be read
      // later by a separate evaluate call.
      const landed: string[] = [];
      Object.assign(window, { landed });
      // focusin bubbles, so one listener on the document hears every focus change. For focus
      // inside a shadow root the target is the host, whose textContent is the visible label.
      document.addEventListener('focusin', (event) => {
        if (event.target instanceof Element) landed.push(event.target.textContent ?? '');
      });
    });
    await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
    await expect(page.getByRole('heading', { name: 'Use location once?' })).toBeFocused();
    // The "in" check satisfies the type checker, and it gives false if the array is missing, which
    // fails the comparison below.
    const landed = await page.evaluate(() => 'landed' in window && window.landed);
    // The first entry comes from clicking the button. A stop on "Continue" or another button of
    // the question would add a third entry and fail the test.
    expect(landed).toEqual(['Save My Car', 'Use location once?']);
  });

  // Both ways of closing must end in the same place, so one body serves the button and the key.
  for (const close of ['Done', 'Escape']) {
    test(`"${close}" on "Car saved" puts focus on the saved spot's card`, async ({ page }) => {
      await allowLocation(page, 40.7128, -74.006, 12);
      await openApp(page);
      await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
      await answer(page, 'Use location once?', 'Continue');
      const dialog = page.getByRole('dialog', { name: 'Car saved' });
      await expect(dialog).toBeVisible();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await sheetWith(page, 'Car saved').getByRole('button', { name: 'Done' }).click();
      await expect(dialog).toHaveCount(0);
      // The dialog and the card have the same heading text. Limiting the search to the Home tab,
      // after the dialog has gone, picks out the card's heading.
      await expect(tabPage(page, 'Home').getByRole('heading', { name: 'Car saved' })).toBeFocused();
    });
  }

  test('"Delete" on a history card moves focus to the next card, and from the last to the one before', async ({
    page,
  }) => {
    await openApp(page, { history: [archived('First'), archived('Second'), archived('Third')] });
    const history = await openTab(page, 'History');
    const card = (name: string) => history.getByRole('article', { name: new RegExp(name) });
    await card('First').getByRole('button', { name: 'Delete' }).click();
    await expect(card('First')).toHaveCount(0);
    // The first card has no predecessor, so focus moves on to "Second".
    await expect(focused(page)).toHaveText(/Second/);
    // The list takes no taps while it closes up after a deletion.
    await expect(history.locator('[aria-busy="true"]')).toHaveCount(0);
    // With "First" gone, "Third" is the last of two cards. No card follows it, so focus goes back
    // to "Second".
    await card('Third').getByRole('button', { name: 'Delete' }).click();
    await expect(card('Third')).toHaveCount(0);
    await expect(focused(page)).toHaveText(/Second/);
  });
});

test.describe('announcements', () => {
  test('a search or chip announces the number of results, or that nothing matches', async ({ page }) => {
    await openApp(page, { history: [archived('Central'), archived('Pier')] });
    const history = await openTab(page, 'History');
    // The status region exists but is empty until the user searches, so merely opening the tab
    // announces nothing.
    await expect(history.getByRole('status')).toHaveText('');
    await history.getByRole('textbox', { name: 'Search history' }).fill('central');
    await expect(announcement(history, '1 parking spot found')).toHaveCount(1);
    // Clearing the search is announced like any other change, with both entries counted again: "1
    // parking spot found" becomes "2 parking spots found".
    await history.getByRole('textbox', { name: 'Search history' }).fill('');
    await expect(announcement(history, '2 parking spots found')).toHaveCount(1);
    // Neither entry counts as a mall spot, so this filter leaves an empty list and brings the
    // wording for no results.
    await history.getByRole('radio', { name: 'Mall', exact: true }).click();
    await expect(announcement(history, 'No matching parking spots')).toHaveCount(1);
  });

  test('a history deletion is announced by its polite snack', async ({ page }) => {
    await openApp(page, { history: [archived('Central')] });
    const history = await openTab(page, 'History');
    await history.getByRole('button', { name: 'Delete' }).click();
    // The announcement joins the message with a hint that an undo exists, since a listener might
    // otherwise miss the button.
    await expect(snackAnnouncement(page)).toHaveText(`${ENTRY_DELETED_MESSAGE}. Undo available.`);
  });

  test('"Undo" announces that the entry came back', async ({ page }) => {
    await openApp(page, { history: [archived('Central')] });
    const history = await openTab(page, 'History');
    await history.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Undo' }).click();
    // The entry must be back in the list before the announcement is checked, so the words are tied
    // to a real restoration.
    await expect(history.getByText('Central')).toBeVisible();
    await expect(snackAnnouncement(page)).toHaveText(ENTRY_RESTORED_MESSAGE);
  });

  test('each change of onboarding slide is announced with its title', async ({ page }) => {
    // Goes to the start page directly, without the openApp fixture, so the app begins with
    // onboarding.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Where did I park?' })).toBeVisible();
    // The first slide is not a change, so the status stays empty until "Continue" is pressed.
    await expect(page.getByRole('main').getByRole('status')).toHaveText('');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(announcement(page, 'Slide 2 of 5: One Tap Save')).toHaveCount(1);
  });

  test('under 15 minutes the Home badge says so in words, and it is announced once', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-07T18:00:00-05:00') });
    // The meter ends 15 minutes 30 seconds after the clock's start, just above the 15 minute
    // limit. The 60 seconds added below leave about 14 minutes 30 seconds, so the test crosses the
    // limit in one step.
    const end = instant(Date.parse('2026-03-07T18:15:30-05:00'));
    await openApp(page, { current: aSpot({ meterEndTime: end }) });
    const home = tabPage(page, 'Home');
    await expect(home.getByText('Meter Active', { exact: true })).toBeVisible();
    // Above the limit nothing may be announced yet; without this check a message present from the
    // start would pass.
    await expect(announcement(page, 'Meter ends in under 15 minutes')).toHaveCount(0);
    await page.clock.fastForward(60_000);
    await expect(home.getByText('Meter Active, under 15 min', { exact: true })).toBeVisible();
    // Exactly one matching status is allowed, so a second element carrying the same words would
    // fail.
    await expect(announcement(page, 'Meter ends in under 15 minutes')).toHaveCount(1);
  });
});
