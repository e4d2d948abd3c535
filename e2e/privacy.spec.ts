/*
 * Drives the built app through a browser and checks two privacy promises: what it requests and
 * what its page policy permits. The first test walks one long journey while listeners on the
 * browser context gather foreign requests and console output, then reloads offline and compares
 * both collections with what is expected. The listeners, the route and the location grant have to
 * be in place before the journey starts, or early traffic would go unseen. The second test reads
 * the policy from the page's meta tag and compares its directives one by one.
 */
import { allowLocation, answer, dialogWith, openTab, sheetWith, snack, tabPage } from './fixtures/app';
import { choosePhotoFromGallery } from './fixtures/galleryPhoto';
import { expect, type Page, test } from './fixtures/test';

/**
 * The coordinates are those passed to allowLocation in the test below, written with seven
 * decimals: -74.006 becomes -74.0060000. Change one and the other must follow.
 */
const walkingLink =
  'https://www.google.com/maps/dir/?api=1&destination=40.7128000,-74.0060000&travelmode=walking';

const hiddenPageLaidOut = 'Rendering was performed in a subtree hidden by content-visibility.';

/**
 * The text has to occur in just one pushed page, because an action on a locator that matches
 * several elements throws.
 */
const pushedPage = (page: Page, text: string) => page.locator('.pushed-page').filter({ hasText: text });

/** First start through onboarding, saving the car, its details, photo and meter, and the history. */
async function useEveryScreen(page: Page): Promise<void> {
  await page.goto('/');
  for (let slide = 0; slide < 4; slide++) await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Start Parking Smarter' }).click();

  const home = tabPage(page, 'Home');
  await home.getByRole('button', { name: 'Save My Car' }).click();
  await answer(page, 'Use location once?', 'Continue');
  await dialogWith(page, 'GPS accuracy may vary').getByRole('button', { name: 'Done' }).click();

  // This locator is looked up afresh at each use, so it still works after the visits to other
  // tabs, when the spot is cleared.
  const savedSpot = await openTab(page, 'Saved Spot');
  await savedSpot.getByRole('button', { name: 'Edit Details' }).click();
  const details = sheetWith(page, 'Edit Parking Details');
  await details.getByLabel('Garage / parking name').fill('West Garage');
  await details.getByRole('button', { name: 'Save Garage Details' }).first().click();
  await expect(snack(page, 'Details saved')).toBeVisible();

  await savedSpot.getByRole('button', { name: 'Add Photo' }).click();
  await choosePhotoFromGallery(page);
  await sheetWith(page, 'Preview Parking Photo').getByRole('button', { name: 'Save Photo' }).click();
  await expect(savedSpot.getByRole('img', { name: 'Where the car is parked' })).toBeVisible();

  await savedSpot.getByRole('button', { name: 'Set Meter' }).click();
  const meter = sheetWith(page, 'Reminder before');
  await meter.getByText('30 min', { exact: true }).first().click();
  await meter.getByRole('button', { name: 'Save Timer' }).click();
  await answer(page, 'Meter reminder', 'Save Timer Only');

  await (await openTab(page, 'Home')).getByRole('button', { name: 'Show Parking Details' }).click();
  const find = pushedPage(page, 'Directions open in Google Maps.');
  await find.getByRole('button', { name: 'View Photo' }).click();
  const photo = page.locator('dialog').getByRole('img', { name: 'Where the car is parked' });
  await expect(photo).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits for the photo to be gone, so that the next click lands on the page beneath it.
  await expect(photo).toHaveCount(0);
  // This tap accounts for the one outside address the test expects.
  await find.getByRole('button', { name: 'Open Walking Directions' }).click();
  await find.getByRole('button', { name: 'Back' }).click();

  await openTab(page, 'Saved Spot');
  await savedSpot.getByRole('button', { name: 'Clear Saved Spot' }).click();
  await answer(page, 'Clear saved spot?', 'Clear Spot');
  const history = await openTab(page, 'History');
  await history.getByRole('radio', { name: 'Street', exact: true }).click();
  await history.getByRole('textbox', { name: 'Search history' }).fill('west');
  // Filter and search together must leave a single View button, or the click fails.
  await history.getByRole('button', { name: 'View' }).click();
  await pushedPage(page, 'Parking Receipt').getByRole('button', { name: 'Back' }).click();

  const settings = await openTab(page, 'Settings');
  await settings.getByRole('button', { name: 'Theme' }).click();
  const theme = pushedPage(page, 'System default');
  await theme.getByText('Dark', { exact: true }).click();
  await theme.getByRole('button', { name: 'Save', exact: true }).click();
  await settings.getByRole('button', { name: 'Default reminder time' }).click();
  await sheetWith(page, 'Default reminder time').getByRole('button', { name: '30 minutes before' }).click();
  await settings.getByRole('button', { name: 'Privacy Policy' }).click();
  await pushedPage(page, 'Your parking data').getByRole('button', { name: 'Got it' }).click();
  await expect(settings).toBeVisible();
}

test.describe('private by proof', () => {
  test('a whole journey, and an offline start, asks nothing of any origin but the app and prints nothing', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // Without a baseURL the empty string makes the URL constructor throw, so the test stops here
    // instead of comparing against a wrong origin.
    const origin = new URL(test.info().project.use.baseURL ?? '').origin;
    const elsewhere = new Set<string>();
    // Listening on the context also covers windows the page opens. A request is reported even when
    // the route below aborts it, so blocked addresses are still recorded.
    context.on('request', (request) => {
      const url = new URL(request.url());
      // A data: URL has the origin "null" and would otherwise count as foreign, though it reaches
      // no server.
      if (url.origin !== origin && url.protocol !== 'blob:' && url.protocol !== 'data:') {
        elsewhere.add(request.url());
      }
    });
    // A hand-off the user taps still opens its window; nothing it would load is fetched.
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    const printed: string[] = [];
    context.on('console', (message) => {
      // Chromium's own notice when the test's role queries lay out a hidden tab page; the app prints nothing.
      if (message.text() === hiddenPageLaidOut) return;
      printed.push(`${message.type()}: ${message.text()}`);
    });
    await allowLocation(page, 40.7128, -74.006, 12);

    await useEveryScreen(page);
    // The reload below has no network, so a service worker must already control the page to answer
    // it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Pin your car before you leave.')).toBeVisible({ timeout: 10_000 });

    // The map's window may ask for its page more than once; it is still the one link.
    expect([...elsewhere]).toEqual([walkingLink]);
    expect(printed).toEqual([]);
  });
});

test.describe('Content-Security-Policy', () => {
  test('the page allows only its own origin, photos as blob: and data: images, and one inline script', async ({
    page,
  }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Maps each directive name to its sources: "img-src 'self' blob: data:" gives the key img-src
    // with three entries. A missing tag leaves no default-src key, so the first expectation fails.
    const directives = new Map(
      (policy ?? '').split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
    // The array must match in length too, so a second hash or an added 'unsafe-inline' fails the
    // test.
    expect(directives.get('script-src')).toEqual(["'self'", expect.stringMatching(/^'sha256-[\w+/]+=*'$/)]);
    expect(directives.get('img-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });
});
