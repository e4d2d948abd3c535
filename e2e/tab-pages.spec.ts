import { aSpot } from '../src/testing/builders';
import { answer, openApp, openTab, snack, type TabName, tabPage } from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

const tab = (page: Page, name: TabName) => page.getByRole('tab', { name, exact: true });

/** Every tab page's code has arrived and rendered, the hidden ones included. */
const allPagesBuilt = (page: Page) =>
  expect(page.locator('[role="tabpanel"][aria-busy="false"]')).toHaveCount(4, { timeout: 10_000 });

// From `holdIdleCallbacks` on, idle callbacks wait until the test runs them, so what a hidden page shows
// before its catch-up can be seen. Until then they run as usual: the toolkit starts itself in some.
const idleCallbacksOnCall = (page: Page) =>
  page.addInitScript(() => {
    const held = new Map<number, IdleRequestCallback>();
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
        const due = [...held.values()];
        held.clear();
        for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
      },
    });
  });

const holdIdleCallbacks = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, 'holdIdleCallbacks') as () => void)());
const runIdleCallbacks = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, 'runIdleCallbacks') as () => void)());

test.describe('hidden tab pages', () => {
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
    await tab(page, 'Home').click();
    await expect(
      tabPage(page, 'Home').getByRole('heading', { name: 'Never lose your parked car again.' }),
    ).toBeVisible();
    await expect(tabPage(page, 'Home').getByRole('heading', { name: 'Car saved' })).toHaveCount(0);
    const history = await openTab(page, 'History');
    await expect(history.getByRole('button', { name: 'View' })).toHaveCount(1);
  });
});
