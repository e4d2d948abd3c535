/*
 * Opens the app at the addresses its home-screen shortcuts use and checks what each action leads
 * to from a cold start. Apart from the manifest check, each test seeds storage through openApp and
 * passes the action in the start address, so the action runs as the app loads. Saving goes through
 * the location question, then a replace question if a spot is already stored, and ends in
 * expectCarSaved. Finding shows the stored spot or a snack that explains why it can't. Position,
 * routes and window hooks must be set up before openApp.
 */
import { aSettings, aSpot, noCoordinates } from '../src/testing/builders';
import {
  allowLocation,
  answer,
  dialogWith,
  openApp,
  readStored,
  snack,
  storageKeys,
  tabPage,
  tabPageBehind,
} from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

/**
 * The manifest test pins the same queries without the leading slash, so a renamed action has to
 * change in both places.
 */
const saveMyCar = '/?action=save-my-car';
const findMyCar = '/?action=find-my-car';

/**
 * Needs allowLocation with 40.7128, -74.006 beforehand. The dialog prints six decimals, so -74.006
 * is expected as -74.006000.
 */
async function expectCarSaved(page: Page): Promise<void> {
  const saved = dialogWith(page, 'GPS accuracy may vary');
  await expect(saved).toContainText('40.712800, -74.006000');
  await saved.getByRole('button', { name: 'Done' }).click();
  // The builder's spot lies at 40.7488170, as the directions test shows, so after a replacement
  // this latitude proves that the new spot was stored.
  expect(await readStored(page, storageKeys.current)).toMatchObject({ latitude: 40.7128 });
}

test.describe('Home-screen shortcuts', () => {
  test('the web manifest offers both, each opening the start URL with its action', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href ?? '', page.url()).href)).json();
    // The array fixes the number and order of the shortcuts, while objectContaining leaves room
    // for further fields such as the icons read below.
    expect(manifest.shortcuts).toEqual([
      expect.objectContaining({ name: 'Save My Car', url: '?action=save-my-car' }),
      expect.objectContaining({ name: 'Find My Car', url: '?action=find-my-car' }),
    ]);
    // The content type is checked because a server may answer an unknown path with an HTML page
    // and still report success.
    for (const { icons } of manifest.shortcuts) {
      const icon = await page.request.get(new URL(icons[0].src, page.url()).href);
      expect(icon.headers()['content-type']).toBe('image/png');
    }
  });

  test('"Save My Car" from a cold start asks "Use location once?" on Home, then saves', async ({ page }) => {
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page, {}, saveMyCar);
    await expect(tabPageBehind(page, 'Home')).toBeVisible();
    await answer(page, 'Use location once?', 'Continue');
    await expectCarSaved(page);
    // The action is taken off the address, so a reload does not run it again.
    expect(new URL(page.url()).search).toBe('');
    // A reload while the first service worker takes control is aborted by the browser.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.reload();
    // Waiting for this text comes first because a count of zero would pass at once on a page that
    // is still loading.
    await expect(page.getByText('Pin your car before you leave.')).toBeVisible();
    await expect(page.locator('dialog.wendral-confirm')).toHaveCount(0);
  });

  test('"Save My Car" with a spot saved asks to replace it first', async ({ page }) => {
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page, { current: aSpot() }, saveMyCar);
    await answer(page, 'Use location once?', 'Continue');
    // The replace question comes only after the location question has been answered, so swapping
    // these two lines would leave the first one waiting.
    await answer(page, 'Replace saved car?', 'Replace Spot');
    await expectCarSaved(page);
  });

  test('"Cancel" on the location question uses no location and saves nothing', async ({ page }) => {
    await openApp(page, {}, saveMyCar);
    await answer(page, 'Use location once?', 'Cancel');
    await expect(tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' })).toBeVisible();
    expect(await readStored(page, storageKeys.current)).toBeUndefined();
  });

  test('before onboarding the action waits until onboarding is done', async ({ page }) => {
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page, { settings: aSettings({ onboardingCompleted: false }) }, saveMyCar);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // "Skip" on screen shows that the app has rendered, so the absent dialog is being held back
    // and is not merely late.
    await expect(page.locator('dialog.wendral-confirm')).toHaveCount(0);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(tabPageBehind(page, 'Home')).toBeVisible();
    await answer(page, 'Use location once?', 'Continue');
    await expectCarSaved(page);
  });

  test('"Find My Car" from a cold start opens no window by itself: it shows the spot with directions one tap away', async ({
    page,
  }) => {
    // A browser's popup blocker stops a window opened without a tap: the app must not try.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedWindows: opened });
      const open = window.open.bind(window);
      window.open = (...args) => {
        // Notes whether a tap was in effect at the moment of the call. An empty list later means
        // no call at all, and ['true'] means exactly one, made from a tap.
        opened.push(String(navigator.userActivation.isActive));
        return open(...args);
      };
    });
    // Routed on the context because a route on the page would not cover the new window that the
    // tap opens.
    await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'map' }));
    await openApp(page, { current: aSpot({ landmark: 'Pillar 7' }) }, findMyCar);
    const shown = page.locator('.pushed-page');
    await expect(shown.getByText('Pillar 7')).toBeVisible();
    const directions = shown.getByRole('button', { name: 'Open Walking Directions' });
    await expect(directions).toBeEnabled();
    expect(await page.evaluate(() => Reflect.get(window, 'openedWindows'))).toEqual([]);
    // The wait starts before the click, or the new page could appear before anyone listens for it.
    const opened = page.context().waitForEvent('page');
    await directions.click();
    const map = await opened;
    await map.waitForURL(/\/maps\/dir\//);
    expect(map.url()).toContain('destination=40.7488170,-73.9854280&travelmode=walking');
    expect(await page.evaluate(() => Reflect.get(window, 'openedWindows'))).toEqual(['true']);
  });

  test('"Find My Car" without a saved spot says so', async ({ page }) => {
    await openApp(page, {}, findMyCar);
    await expect(snack(page, 'No saved parking spot yet')).toBeVisible();
  });

  test('"Find My Car" for a spot saved without GPS says there are no directions', async ({ page }) => {
    await openApp(page, { current: aSpot({ ...noCoordinates }) }, findMyCar);
    await expect(
      snack(page, 'This spot was saved without GPS, so there are no directions to it.'),
    ).toBeVisible();
  });

  test('an unknown action is ignored', async ({ page }) => {
    let popups = 0;
    // The test's own page exists already, so only pages opened from here on are counted.
    page.context().on('page', () => {
      popups++;
    });
    await openApp(page, { current: aSpot() }, '/?action=launch-rockets');
    await expect(tabPage(page, 'Home').getByRole('heading', { name: 'Car saved' })).toBeVisible();
    // Taken off the address when the app hears it; two frames on, nothing has come of it.
    await expect(page).not.toHaveURL(/action=/);
    await page.evaluate(async () => {
      // requestAnimationFrame serves as the promise's executor: it takes resolve as its callback,
      // so each line waits for one frame.
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    });
    await expect(page.locator('dialog.wendral-confirm, .snack.is-shown')).toHaveCount(0);
    expect(popups).toBe(0);
  });
});
