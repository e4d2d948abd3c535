/*
 * Checks how text and links leave the app: through the clipboard, the share sheet or a new window.
 * Browser APIs are removed or replaced by init scripts before the lab page opens, so each test
 * decides whether a share sheet exists, how it ends, and whether a window can open. The results
 * are then read from the clipboard, the recording share sheet or the popup.
 */
import { type Lab, openLab } from './fixtures/platformLab';
import { sharedData, withRecordingShareSheet } from './fixtures/shareSheet';
import { expect, test } from './fixtures/test';

test.describe('clipboard and share', () => {
  test('the clipboard holds the text written', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLab(page);
    const copied = await page.evaluate(async () => {
      await (window as Lab).webPlatform.clipboard.writeText('40.748441, -73.985664');
      return navigator.clipboard.readText();
    });
    expect(copied).toBe('40.748441, -73.985664');
  });

  test('without a share sheet the text goes to the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // share lives on the prototype, so it is deleted there, and before the page loads, so that
      // the app never sees it.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await openLab(page);
    const copied = await page.evaluate(async () => ({
      outcome: await (window as Lab).webPlatform.share.shareText('My parked car is at 5.0000000,6.0000000'),
      clipboard: await navigator.clipboard.readText(),
    }));
    expect(copied).toEqual({ outcome: 'clipboard', clipboard: 'My parked car is at 5.0000000,6.0000000' });
  });

  for (const [outcome, failWith] of [
    ['completes', ''],
    ['is closed by the user', 'AbortError'],
  ] as const) {
    test(`the share sheet gets the text, and the clipboard nothing, when it ${outcome}`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await withRecordingShareSheet(page, failWith);
      await openLab(page);
      const result = await page.evaluate(async () => {
        // A known text is put on the clipboard first; finding it unchanged proves that sharing did
        // not fall back to copying.
        await navigator.clipboard.writeText('before');
        const outcome = await (window as Lab).webPlatform.share.shareText('spot text');
        return { outcome, clipboard: await navigator.clipboard.readText() };
      });
      // Closing the sheet counts as handled: AbortError gives the same outcome as a completed
      // share.
      expect(result).toEqual({ outcome: 'sheet', clipboard: 'before' });
      expect(await sharedData(page)).toEqual([{ text: 'spot text' }]);
    });
  }
});

test.describe('URL launcher', () => {
  const directions =
    'https://www.google.com/maps/dir/?api=1&destination=5.0000000,6.0000000&travelmode=walking';

  test('opens a web link in a new window, cut off from the app', async ({ page, context }) => {
    // The map request is answered locally, so the test needs no network and the popup keeps the
    // exact URL.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
    );
    await openLab(page);
    // The wait must start before the link is opened, or the popup event could be missed.
    const popup = page.waitForEvent('popup');
    const opened = await page.evaluate(
      (url) => (window as Lab).webPlatform.urlLauncher.openExternal(url),
      directions,
    );
    expect(opened).toBe(true);
    const mapWindow = await popup;
    await expect(mapWindow).toHaveURL(directions);
    // A null opener means the new window has no handle on the app's window.
    expect(await mapWindow.evaluate(() => window.opener)).toBeNull();
  });

  // These are an app scheme, a text that is no URL and a script URL; each must give false and not
  // throw.
  for (const url of ['google.navigation:q=5.0000000,6.0000000&mode=w', 'not a link', 'javascript:alert(1)']) {
    test(`reports "${url}" as not opened`, async ({ page }) => {
      await openLab(page);
      const opened = await page.evaluate(
        (link) => (window as Lab).webPlatform.urlLauncher.openExternal(link),
        url,
      );
      expect(opened).toBe(false);
    });
  }

  test('reports a blocked window as not opened', async ({ page }) => {
    await page.addInitScript(() => {
      // A browser that blocks popups returns null from window.open, which is what this imitates.
      window.open = () => null;
    });
    await openLab(page);
    const opened = await page.evaluate(
      (url) => (window as Lab).webPlatform.urlLauncher.openExternal(url),
      directions,
    );
    expect(opened).toBe(false);
  });
});
