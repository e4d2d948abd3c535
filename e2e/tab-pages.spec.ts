/*
 * Checks the tab bar from the keyboard and the four tab pages, which stay in the document while
 * hidden. The first group moves focus and matches each tab to its page; the second looks at hidden
 * pages, their reach and their delayed update. Tests of that delay replace the idle callbacks
 * before opening the app, wait until the pages are built and only then hold the callbacks. That
 * order matters: the replacement takes effect on page load, and start-up still needs its callbacks
 * to run.
 */
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import { answer, openApp, openTab, snack, type TabName, tabPage } from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

const tab = (page: Page, name: TabName) => page.getByRole('tab', { name, exact: true });
/**
 * Matches nothing while focus is outside the tab bar, so a count of 0 proves that focus has left
 * it.
 */
const focusedTab = (page: Page) => page.locator('[role="tab"]:focus');

/** Every tab page's code has arrived and rendered, the hidden ones included. */
const allPagesBuilt = (page: Page) =>
  expect(page.locator('[role="tabpanel"][aria-busy="false"]')).toHaveCount(4, { timeout: 10_000 });

// From `holdIdleCallbacks` on, idle callbacks wait until the test runs them, so what a hidden page shows
// before its catch-up can be seen. Until then they run as usual: the toolkit starts itself in some.
const idleCallbacksOnCall = (page: Page) =>
  page.addInitScript(() => {
    // Keyed by the handle handed out. Handles made here count down from -1 while the browser's own
    // are positive, so a cancel can tell them apart: -2 is deleted from this map, 7 goes to the
    // browser.
    const held = new Map<number, IdleRequestCallback>();
    // Taken before the assignment below replaces them; otherwise the pass-through calls would call
    // themselves.
    const { requestIdleCallback: request, cancelIdleCallback: cancel } = window;
    let holding = false;
    let next = -1;
    Object.assign(window, {
      requestIdleCallback: (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
        if (!holding) return request(callback, options);
        held.set(next, callback);
        return next--;
      },
      cancelIdleCallback: (handle: number) => (handle < 0 ? held.delete(handle) : cancel(handle)),
      holdIdleCallbacks: () => {
        holding = true;
      },
      runIdleCallbacks: () => {
        // The list is copied and the map emptied before the first callback runs. A callback that
        // asks for another one therefore queues it for the next run and cannot keep this loop
        // going.
        const due = [...held.values()];
        held.clear();
        // Each callback is told that it has 50 ms left, however long the ones before it took.
        for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
      },
    });
  });

/**
 * Works only on a page loaded after `idleCallbacksOnCall`; without it the lookup gives undefined
 * and the call throws. `Reflect.get` is used because the window type does not know the added
 * functions.
 */
const holdIdleCallbacks = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, 'holdIdleCallbacks') as () => void)());
const runIdleCallbacks = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, 'runIdleCallbacks') as () => void)());

test.describe('the tab bar from the keyboard', () => {
  test('is one Tab stop whose arrow keys, Home and End move between the tabs and show their pages', async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, 'Home').focus();
    await page.keyboard.press('ArrowRight');
    await expect(focusedTab(page)).toHaveAccessibleName('Saved Spot');
    await expect(tab(page, 'Saved Spot')).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 'Saved Spot')).toBeVisible();

    await page.keyboard.press('End');
    await expect(focusedTab(page)).toHaveAccessibleName('Settings');
    // Settings is the last tab, so ArrowRight wraps round to Home and ArrowLeft wraps back to
    // Settings.
    await page.keyboard.press('ArrowRight');
    await expect(focusedTab(page)).toHaveAccessibleName('Home');
    await page.keyboard.press('ArrowLeft');
    await expect(focusedTab(page)).toHaveAccessibleName('Settings');
    await expect(tabPage(page, 'Settings')).toBeVisible();
    await page.keyboard.press('Home');
    await expect(focusedTab(page)).toHaveAccessibleName('Home');

    // Only the selected tab is in the Tab order: Tab leaves the bar, Shift+Tab comes back to it.
    await expect(page.getByRole('tab')).toHaveCount(4);
    for (const name of ['Saved Spot', 'History', 'Settings'] as const) {
      await expect(tab(page, name)).toHaveAttribute('tabindex', '-1');
    }
    await expect(tab(page, 'Home')).toHaveAttribute('tabindex', '0');
    await page.keyboard.press('Tab');
    await expect(focusedTab(page)).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
    await expect(focusedTab(page)).toHaveAccessibleName('Home');
  });

  test('each tab names the page it controls, and that page is labelled by its tab', async ({ page }) => {
    await openApp(page);
    for (const name of ['Home', 'Saved Spot', 'History', 'Settings'] as const) {
      const shown = await openTab(page, name);
      const controls = await tab(page, name).getAttribute('aria-controls');
      // Two missing attributes would both be null and count as equal in the next check, so the
      // value has to exist first.
      expect(controls).toBeTruthy();
      expect(await shown.getAttribute('id')).toBe(controls);
    }
  });
});

test.describe('hidden tab pages', () => {
  test('are out of reach of the Tab key and of the accessibility tree', async ({ page }) => {
    await openApp(page, { history: [anArchivedSpot({ garageName: 'Pier' })] });
    // A page that is not built yet has no text to find and would pass the checks below for the
    // wrong reason.
    await allPagesBuilt(page);
    // Chromium's own accessibility tree, as a screen reader gets it, holds no text of a hidden page.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const names = nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
    // Shows that the tree was read with the visible page in it; an empty list would pass the loop
    // below.
    expect(names).toContain('Never lose your parked car again.');
    for (const hiddenText of ['Export history', 'Search history', 'No saved car', 'Pier']) {
      expect(names.filter((name) => name.includes(hiddenText))).toEqual([]);
    }

    // Collects the label id of the panel that holds focus after each press. Focus outside the
    // panels, as on the tab bar, gives an empty string, which the comparison below drops.
    const reached = new Set<string>();
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(
          () => document.activeElement?.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby') ?? '',
        ),
      );
    }
    const homePanel = await tabPage(page, 'Home').getAttribute('aria-labelledby');
    expect([...reached].filter((panel) => panel !== '' && panel !== homePanel)).toEqual([]);
  });

  test('keep their last view while a change is made elsewhere, and take it once the page is idle', async ({
    page,
  }) => {
    await idleCallbacksOnCall(page);
    await openApp(page, { current: aSpot() });
    const home = tabPage(page, 'Home');
    await expect(home.getByRole('heading', { name: 'Car saved' })).toBeVisible();
    const saved = await openTab(page, 'Saved Spot');
    await allPagesBuilt(page);
    await holdIdleCallbacks(page);
    await saved.getByRole('button', { name: 'Clear Saved Spot' }).click();
    await answer(page, 'Clear saved spot?', 'Clear Spot');
    await expect(snack(page, 'Spot moved to history')).toBeVisible();
    // Found by CSS and position, because a role query passes over hidden elements. Home is the
    // first panel.
    const hiddenHome = page.locator('[role="tabpanel"]').first();
    await expect(hiddenHome).toContainText('Car saved');

    await runIdleCallbacks(page);
    await expect(hiddenHome).toContainText('Never lose your parked car again.');
    await expect(hiddenHome).not.toContainText('Car saved');
  });

  test('show a change made elsewhere at once when their tab is tapped right after it', async ({ page }) => {
    await idleCallbacksOnCall(page);
    await openApp(page, { current: aSpot() });
    const saved = await openTab(page, 'Saved Spot');
    await allPagesBuilt(page);
    await holdIdleCallbacks(page);
    await saved.getByRole('button', { name: 'Clear Saved Spot' }).click();
    await answer(page, 'Clear saved spot?', 'Clear Spot');
    // The callbacks are still held and this test does not run them, so Home has to take the change
    // through the tap itself.
    await tab(page, 'Home').click();
    await expect(
      tabPage(page, 'Home').getByRole('heading', { name: 'Never lose your parked car again.' }),
    ).toBeVisible();
    await expect(tabPage(page, 'Home').getByRole('heading', { name: 'Car saved' })).toHaveCount(0);
    const history = await openTab(page, 'History');
    // The app opened without history, so the one entry is the spot just cleared.
    await expect(history.getByRole('button', { name: 'View' })).toHaveCount(1);
  });
});
