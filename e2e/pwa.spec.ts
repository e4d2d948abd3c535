import { openApp, sheetWith, tabPage } from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';
import { startVersionServer, type VersionServer } from './fixtures/versionServer';

test.describe('installable app', () => {
  test('the manifest is linked and names a portrait app with its icons', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await page.request.get(new URL(href ?? '', page.url()).href)).json();
    expect(manifest).toMatchObject({ name: 'Wendral', orientation: 'portrait', display: 'standalone' });
    const icons: { src: string; sizes: string; type: string }[] = manifest.icons;
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const response = await page.request.get(new URL(icon.src, page.url()).href);
      expect(response.ok(), icon.src).toBe(true);
      expect(response.headers()['content-type']).toContain(icon.type);
    }
  });

  test('starts again offline once the service worker controls the page', async ({ page, context }) => {
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    await context.setOffline(true);
    await page.reload();
    // The title names the screen shown (onboarding on a fresh start), the app's name last.
    await expect(page).toHaveTitle(/Wendral$/);
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page.getByText('Wendral').first()).toBeVisible();
    await expect(page.getByText('could not open its storage')).toHaveCount(0);
  });
});

// Each test gets the build on an origin of its own, so a new version reaches no other test.
const versioned = test.extend<{ versionServer: VersionServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
  versionServer: async ({}, use) => {
    const server = await startVersionServer();
    await use(server);
    await server.close();
  },
  baseURL: async ({ versionServer }, use) => use(versionServer.url),
});

versioned.describe('a new version of the app', () => {
  // The page cannot be hidden for real in a headless browser: its visibility is set from the test.
  const hideable = () => {
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    Object.assign(window, {
      setAppHidden: (value: boolean) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  };
  // Taking the new version is asking the waiting worker to skip waiting: recorded as it is asked, in the
  // tab's session storage, which keeps it through the reload into the new version.
  const recordSkipWaiting = () => {
    const post = ServiceWorker.prototype.postMessage;
    ServiceWorker.prototype.postMessage = function (
      this: ServiceWorker,
      message: unknown,
      options?: Transferable[] | StructuredSerializeOptions,
    ) {
      if (this.state === 'installed') sessionStorage.setItem('skipWaitingAsked', 'yes');
      Reflect.apply(post, this, [message, options]);
    };
  };
  // Mid-reload the page has no document to ask.
  const skipWaitingAsked = (page: Page) =>
    page.evaluate(() => sessionStorage.getItem('skipWaitingAsked') === 'yes').catch(() => false);
  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate(
      (value) => (Reflect.get(window, 'setAppHidden') as (hidden: boolean) => void)(value),
      hidden,
    );

  /** Whether this is still the same page load, and whether a new worker waits. */
  const versionState = (page: Page) =>
    page
      .evaluate(async () => ({
        sameLoad: Reflect.get(window, 'sameLoad') === true,
        waiting: (await navigator.serviceWorker.getRegistration())?.waiting != null,
      }))
      .catch(() => ({ sameLoad: false, waiting: false }));

  /**
   * Serves a changed service worker from now on, has the page look for it, and waits until it is installed
   * and waiting, with the page still on the load it had.
   */
  async function publishNextVersion(page: Page, server: VersionServer): Promise<void> {
    server.publishNextVersion();
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(() => versionState(page), { timeout: 15_000 })
      .toEqual({ sameLoad: true, waiting: true });
  }

  /**
   * Closes the app's page and waits until the browser has let it go as a client of the service worker.
   * Page.close returns before that; a start in between overlaps the close, and the browser may then leave
   * the new worker waiting for many seconds, though the app has asked it to take over.
   */
  async function closeApp(page: Page): Promise<void> {
    const context = page.context();
    const watcher = await context.newPage();
    const devtools = await context.newCDPSession(watcher);
    const clients = new Map<string, number>();
    devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) clients.set(version.versionId, version.controlledClients?.length ?? 0);
    });
    await devtools.send('ServiceWorker.enable');
    await page.close();
    await expect
      .poll(() => clients.size > 0 && [...clients.values()].every((count) => count === 0))
      .toBe(true);
    await devtools.detach();
    await watcher.close();
  }

  async function openControlledApp(page: Page): Promise<void> {
    await page.addInitScript(hideable);
    await page.addInitScript(recordSkipWaiting);
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    await page.evaluate(() => Object.assign(window, { sameLoad: true }));
  }

  versioned(
    'waits while a sheet is open, and is taken once the app is hidden with nothing open',
    async ({ page, versionServer }) => {
      await openControlledApp(page);
      await tabPage(page, 'Home').getByRole('button', { name: 'Add Details Manually' }).click();
      const sheet = sheetWith(page, 'Manual Parking Details');
      await sheet.getByLabel('Garage / parking name').fill('Level 4 by the lift');

      await publishNextVersion(page, versionServer);

      // Hidden with the sheet still open: nothing is taken, nothing typed is lost. The app decides as it
      // hears of the change, so the ask would already be recorded.
      await setHidden(page, true);
      expect(await skipWaitingAsked(page)).toBe(false);
      await setHidden(page, false);
      expect(await versionState(page)).toEqual({ sameLoad: true, waiting: true });
      // The toolkit's scroll assist shows a stand-in copy of a focused field while it brings it into view.
      await expect(sheet.getByLabel('Garage / parking name')).toHaveCount(1, { timeout: 10_000 });
      await expect(sheet.getByLabel('Garage / parking name')).toHaveValue('Level 4 by the lift');

      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await setHidden(page, true);
      await expect
        .poll(() => versionState(page), { timeout: 15_000 })
        .toEqual({ sameLoad: false, waiting: false });
      await expect(page.getByText('Pin your car before you leave.')).toBeVisible({ timeout: 10_000 });
    },
  );

  versioned(
    'waiting when the app is closed, it is taken at the next start',
    async ({ page, context, versionServer }) => {
      await openControlledApp(page);
      await publishNextVersion(page, versionServer);
      await closeApp(page);
      const next = await context.newPage();
      await next.goto('/');
      await expect(next.getByText('Pin your car before you leave.')).toBeVisible({ timeout: 10_000 });
      await expect.poll(async () => (await versionState(next)).waiting, { timeout: 15_000 }).toBe(false);
    },
  );

  // Another tab still on the old version keeps the new one waiting, so this start surely finds it so.
  versioned(
    'still waiting at a start, it is asked at once to take over',
    async ({ page, context, versionServer }) => {
      await openControlledApp(page);
      await publishNextVersion(page, versionServer);
      const next = await context.newPage();
      await next.addInitScript(recordSkipWaiting);
      await next.goto('/');
      await expect.poll(() => skipWaitingAsked(next), { timeout: 10_000 }).toBe(true);
    },
  );
});
