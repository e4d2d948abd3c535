/*
 * Holds an app action open, or fires taps at it very quickly, and checks what the page lets the
 * user do meanwhile. The first group keeps a flow waiting, through a share promise the test
 * settles itself or a window.open that returns null, then reads the busy and disabled states
 * before and after the flow ends. The second group counts hand-offs to windows and to the share
 * sheet while the page's clock is stopped. Both replace browser functions with init scripts, which
 * affect only documents loaded afterwards, so each script is added before openApp.
 */
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import { answer, openApp, openTab, tabPage, tabPageBehind } from './fixtures/app';
import { expect, type Locator, type Page, test } from './fixtures/test';

// The system share sheet stays open until the test closes it.
const shareSheetHeldOpen = () => {
  // Starts as a no-op, so closing before anything was shared does nothing instead of throwing.
  let close: () => void = () => {};
  // The wrapper reads the variable when it is called. Exposing the variable's value directly would
  // fix the initial no-op on window, and the share promise would never settle.
  Object.assign(window, { closeShareSheet: () => close() });
  navigator.share = () =>
    new Promise<void>((resolve) => {
      // Each share call replaces the resolver, so only the latest sheet can be closed.
      close = resolve;
    });
};

/**
 * Runs inside the page, where the init script left the function. Reflect.get reaches it without
 * declaring an extra property on the Window type.
 */
const closeShareSheet = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, 'closeShareSheet') as () => void)());

test.describe('a page whose flow is running', () => {
  test('shows the flow busy and the other flow buttons disabled, saying why, until it ends', async ({
    page,
  }) => {
    await page.addInitScript(shareSheetHeldOpen);
    await openApp(page, { current: aSpot({ level: 'B2' }) });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    const findMyCar = page.locator('.pushed-page');
    // The same locator is used before, during and after the flow, so the exact match also demands
    // that the running button keeps its plain name and gains no "unavailable" suffix.
    const share = findMyCar.getByRole('button', { name: 'Share Location', exact: true });
    await share.click();

    await expect(share).toHaveAttribute('aria-busy', 'true');
    const waiting = 'unavailable while another action runs';
    for (const label of ['Copy Coordinates', 'Open Walking Directions', 'Open in Google Maps']) {
      // The reason is part of the accessible name, for example "Copy Coordinates, unavailable
      // while another action runs".
      const button = findMyCar.getByRole('button', { name: `${label}, ${waiting}` });
      await expect(button).toBeDisabled();
    }
    // Not flows: the page push and the photo view stay as they were.
    await expect(findMyCar.getByRole('button', { name: 'Privacy Info' })).toBeEnabled();

    await closeShareSheet(page);
    await expect(share).toHaveAttribute('aria-busy', 'false');
    // The exact name shows that the suffix has gone along with the disabled state.
    await expect(findMyCar.getByRole('button', { name: 'Copy Coordinates', exact: true })).toBeEnabled();
  });

  test('on Settings the running row is busy and the other rows that start flows wait, saying why', async ({
    page,
  }) => {
    await page.addInitScript(shareSheetHeldOpen);
    await openApp(page);
    const settings = await openTab(page, 'Settings');
    const share = settings.getByRole('button', { name: /^Share app/ });
    await share.click();
    await expect(share).toHaveAttribute('aria-busy', 'true');
    const units = settings.getByRole('button', { name: 'Units, unavailable while another action runs' });
    await expect(units).toBeDisabled();
    // Theme stays usable during the flow, so the lock covers some rows of Settings and not the
    // whole page.
    await expect(settings.getByRole('button', { name: /^Theme/ })).toBeEnabled();

    await closeShareSheet(page);
    await expect(share).toHaveAttribute('aria-busy', 'false');
    await expect(settings.getByRole('button', { name: /^Units/ })).toBeEnabled();
  });

  test('on History the card whose walk runs is busy and the other cards\' "Find Again" wait', async ({
    page,
  }) => {
    // No window opens, so the flow stays on "Could not open maps app" until answered.
    await page.addInitScript(() => {
      // A null result is what a browser gives for a blocked window, and it leads the app to its
      // "Could not open maps app" dialog.
      window.open = () => null;
    });
    const archived = (garageName: string) => anArchivedSpot({ garageName });
    await openApp(page, { history: [archived('North'), archived('South')] });
    await openTab(page, 'History');
    const findAgain = tabPageBehind(page, 'History').locator('ion-button').filter({ hasText: 'Find Again' });
    await findAgain.first().click();
    await expect(page.getByRole('alertdialog', { name: 'Could not open maps app' })).toBeVisible();
    // The page beneath the dialog is inert, so its buttons are read from the elements themselves.
    const inner = (button: Locator, name: string) =>
      button.evaluate(
        (host, attribute) => host.shadowRoot?.querySelector('button')?.getAttribute(attribute),
        name,
      );
    // The helper reads the attribute once and does not retry, so the read is polled until the busy
    // state has been rendered.
    await expect.poll(() => inner(findAgain.first(), 'aria-busy')).toBe('true');
    // The disabled state is read from the host element, while the label checked next sits on the
    // button inside its shadow root.
    await expect(findAgain.nth(1)).toHaveAttribute('disabled', '');
    expect(await inner(findAgain.nth(1), 'aria-label')).toBe(
      'Find Again, unavailable while another action runs',
    );

    // The test goes on to check that the other card is released once the dialog has been answered.
    await answer(page, 'Could not open maps app', 'Try Again');
    await expect(findAgain.nth(1)).not.toHaveAttribute('disabled', '');
  });
});

// Each window the app opens is counted and handed a stand-in that goes nowhere.
const windowsCounted = () => {
  // The array is shared by reference with the window property, so later pushes show up in the
  // count.
  const opened: string[] = [];
  Object.assign(window, { openedWindows: opened });
  // A stand-in for the window, enough for what the app does with it.
  Object.defineProperty(window, 'open', {
    // Returns an object and not null, so the app does not take the path to the "Could not open
    // maps app" dialog.
    value: () => {
      opened.push('window');
      return { opener: null, location: { href: '' } };
    },
  });
  // Shares go into the same list as windows and resolve at once, so the share flow is not held
  // open here.
  navigator.share = async () => {
    opened.push('share');
  };
};

/**
 * Counts windows and shares together; each test uses only one of the two.
 */
const countedWindows = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, 'openedWindows') as string[]).length);

test.describe('one tap, one hand-off', () => {
  test.beforeEach(async ({ page }) => {
    // The clock must start earlier than the moment holdTheClockOver pauses at, because pauseAt
    // only moves time forward. The gap here is five minutes.
    await page.clock.install({ time: new Date('2026-03-08T14:30:00Z') });
    await page.addInitScript(windowsCounted);
  });

  // The page's clock stands still while the test taps: however slowly the machine clicks, the taps
  // come within one moment of each other, as a hurried user's do. It stops only once the button is
  // drawn, as a list built in timed slices would otherwise never draw it.
  const holdTheClockOver = async (button: Locator) => {
    await expect(button).toBeVisible();
    await button.page().clock.pauseAt(new Date('2026-03-08T14:35:00Z'));
  };

  const quickTaps = async (button: Locator, count: number) => {
    // Each click is awaited before the next, so the taps arrive in order and none overlap.
    for (let tap = 0; tap < count; tap++) await button.click({ delay: 0 });
  };

  test('a double tap on "Find My Car" opens one window, and a tap a second later opens the next', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot({ level: 'B2' }) });
    const findMyCar = tabPage(page, 'Home').getByRole('button', { name: 'Find My Car', exact: true });
    await holdTheClockOver(findMyCar);
    await findMyCar.dblclick();
    await expect.poll(() => countedWindows(page)).toBe(1);
    // Timeline from the double tap: a tap at 500 ms opens nothing, and one at 1100 ms opens the
    // second window. The later tap comes only 600 ms after the ignored one, so with a wait of
    // about a second an ignored tap does not start the wait again.
    await page.clock.runFor(500);
    await findMyCar.click();
    await page.clock.runFor(600);
    // Read after the clock has moved on, so a window opened late by the tap at 500 ms would be
    // counted too.
    expect(await countedWindows(page)).toBe(1);
    await findMyCar.click();
    await expect.poll(() => countedWindows(page)).toBe(2);
  });

  test('twenty taps on a card\'s "Find Again" open one window', async ({ page }) => {
    await openApp(page, { history: [anArchivedSpot({ level: 'B2' })] });
    const findAgain = (await openTab(page, 'History')).getByRole('button', { name: 'Find Again' });
    await holdTheClockOver(findAgain);
    await quickTaps(findAgain, 20);
    await expect.poll(() => countedWindows(page)).toBe(1);
    // The poll passes as soon as the count is one. Running the clock a little further gives a
    // delayed second window the chance to appear before the final read.
    await page.clock.runFor(100);
    expect(await countedWindows(page)).toBe(1);
  });

  test('twenty taps on "Share app" hand the share sheet one text', async ({ page }) => {
    await openApp(page);
    const settings = await openTab(page, 'Settings');
    const shareApp = settings.getByRole('button', { name: /^Share app/ });
    await holdTheClockOver(shareApp);
    await quickTaps(shareApp, 20);
    await expect.poll(() => countedWindows(page)).toBe(1);
    // After a second of page time one more tap must share again, which shows that the button was
    // held back for a while and not switched off for good.
    await page.clock.runFor(1000);
    await shareApp.click();
    await expect.poll(() => countedWindows(page)).toBe(2);
  });
});
