/*
 * Covers the browser's device services end to end: storage, picker, files, location, permissions,
 * sharing, links and notifications. Each test opens the lab page, calls a service through
 * window.webPlatform inside the page and compares plain values that come back. Where a browser API
 * has to be controlled or observed, an init script replaces it before the page loads and records
 * its calls on window. Timing is tested with a fake clock that must also be installed before the
 * page opens.
 */
import type { Platform } from '../src/platform/Platform';
import { aMeterReminder } from '../src/testing/builders';
import { galleryOrigin } from './fixtures/servers';
import { expect, type Page, test } from './fixtures/test';

// The platform lab page puts the browser's device services on window.
type Lab = typeof window & { readonly webPlatform: Platform };
// What the replaced browser APIs recorded.
type Recorded = typeof window & {
  /**
   * Titles and options passed to the replaced showNotification, in call order. Each page has its
   * own array, and a reload starts a new one.
   */
  readonly shown: { readonly title: string; readonly options?: NotificationOptions }[];
  readonly shared: ShareData[];
  /**
   * Ids passed to the replaced clearWatch; it shows whether a position request was given up.
   */
  readonly cleared: number[];
};

/**
 * The photo is 2400 by 1600 pixels, and the expected sizes in the picker tests depend on that.
 */
const photoFixture = 'e2e/fixtures/level-sign-2400x1600.jpg';
const pickOptions = {
  preferredCamera: 'rear',
  maxWidth: 1800,
  imageQuality: 84,
  requestFullMetadata: false,
} as const;

async function openLab(page: Page): Promise<void> {
  await page.goto(`${galleryOrigin}/dev/platform.html`);
  // The load event alone does not show that the services are on window, so the page's own ready
  // mark is awaited.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/** Picks the fixture photo through the gallery picker and returns the stored path. */
async function pickFixturePhoto(
  page: Page,
  maxWidth: number = pickOptions.maxWidth,
): Promise<string | undefined> {
  // The listener is set up before the pick opens the chooser, because an event fired earlier would
  // be lost.
  const chooser = page.waitForEvent('filechooser');
  // This promise stays open until a file is chosen. Awaiting it here would block the test, as
  // setFiles would never be reached.
  const picked = page.evaluate(
    (options) => (window as Lab).webPlatform.imagePicker.pickImage('gallery', options),
    { ...pickOptions, maxWidth },
  );
  await (await chooser).setFiles(photoFixture);
  return picked;
}

test.describe('key-value store', () => {
  test('a value written survives a reload and a removed key stays gone', async ({ page }) => {
    await openLab(page);
    await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      await store.set('kept', '{"a":1}');
      // The key is written and then removed, so its absence after the reload proves that the
      // removal itself was stored.
      await store.set('dropped', 'x');
      await store.remove('dropped');
    });
    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const loaded = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      // A reloaded page starts with a new store object, and init has to run again before its
      // values can be read.
      await store.init();
      return { kept: store.get('kept'), dropped: store.get('dropped') ?? null, keys: store.keys() };
    });
    expect(loaded).toEqual({ kept: '{"a":1}', dropped: null, keys: ['kept'] });
  });

  test('writes issued back to back land in order and reads see the latest at once', async ({ page }) => {
    await openLab(page);
    const seenBeforeCommit = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      // All three writes start without waiting for each other. The read after them expects "3"
      // although none has been awaited.
      const writes = ['1', '2', '3'].map((value) => store.set('counter', value));
      const seen = store.get('counter');
      // The order within the list matters: removing after setting would leave no value, whereas
      // "back" must survive.
      writes.push(store.remove('gone'), store.set('gone', 'back'));
      // Waiting for every write ensures that the reload below does not cut one off.
      await Promise.all(writes);
      return seen;
    });
    expect(seenBeforeCommit).toBe('3');
    await page.reload();
    const stored = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      return [store.get('counter'), store.get('gone')];
    });
    expect(stored).toEqual(['3', 'back']);
  });

  test('a write the browser refuses rejects and leaves the stored value in place', async ({ page }) => {
    await page.addInitScript(() => {
      // The original method is kept so that ordinary writes, such as the "[]" below, still reach
      // the database.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, key) {
        // Throwing from put stands in for a full quota, which would be slow and unreliable to
        // bring about for real.
        if (value === 'too big') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await openLab(page);
    const outcome = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      await store.set('parking_history', '[]');
      const failure = await store.set('parking_history', 'too big').then(
        () => 'saved',
        (error: Error) => error.message,
      );
      return { failure, value: store.get('parking_history') };
    });
    // The rejection carries the browser's own reason behind a fixed prefix, and the value read
    // back is the last one that was saved.
    expect(outcome).toEqual({
      failure: 'Could not save to the app database: The quota has been exceeded.',
      value: '[]',
    });
  });

  test('a second init is refused', async ({ page }) => {
    await openLab(page);
    const second = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      // The first init must succeed, so that the refusal tested next is about the repetition and
      // nothing else.
      await store.init();
      return store.init().then(
        () => 'accepted',
        (error: Error) => error.message,
      );
    });
    expect(second).toBe('The key-value store is already initialised');
  });
});

test.describe('image picker', () => {
  // The height follows the width: at a limit of 1800 the scale is 1800 / 2400 = 0.75, so 1600
  // becomes 1200. At 3000 the photo already fits and must keep 2400 by 1600.
  const sizes = [
    ['wider than the limit is scaled to it', 1800, { width: 1800, height: 1200 }],
    ['within the limit keeps its size', 3000, { width: 2400, height: 1600 }],
  ] as const;
  for (const [name, maxWidth, size] of sizes) {
    test(`a picked photo ${name} and stored as a JPEG`, async ({ page }) => {
      await openLab(page);
      const path = await pickFixturePhoto(page, maxWidth);
      // The file name is made of digits only, so the test can match its form but not a fixed path.
      expect(path).toMatch(/^\/cache\/picked_images\/\d+\.jpg$/);
      // Read from the file store itself: the page's policy lets no script fetch even its own blob: URLs.
      const stored = await page.evaluate(async (picked) => {
        // IndexedDB reports through events, so the open and the read are wrapped in one promise
        // that either of them can reject.
        const blob = await new Promise<Blob>((resolve, reject) => {
          // Without a version number the database opens at the version it already has, so no
          // upgrade is started from the test.
          const open = indexedDB.open('wendral');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('files').objectStore('files').get(picked);
            read.onsuccess = () => resolve(read.result.blob);
            read.onerror = () => reject(read.error);
          };
        });
        // Decoding gives the real pixel size of what was stored, where the path or the type would
        // prove nothing about scaling.
        const bitmap = await createImageBitmap(blob);
        return { type: blob.type, width: bitmap.width, height: bitmap.height };
      }, path ?? '');
      expect(stored).toEqual({ type: 'image/jpeg', ...size });
    });
  }

  test('closing the picker without a choice gives no image', async ({ page }) => {
    await openLab(page);
    const chooser = page.waitForEvent('filechooser');
    // Left unawaited until the cancel event is sent, since only that event lets the pick settle. A
    // missing path becomes null for the comparison.
    const picked = page.evaluate(
      (options) =>
        (window as Lab).webPlatform.imagePicker.pickImage('gallery', options).then((path) => path ?? null),
      pickOptions,
    );
    // The event goes to the input itself, because the intercepted chooser shows no dialog that
    // could be closed.
    await (await chooser).element().dispatchEvent('cancel');
    expect(await picked).toBeNull();
  });

  test('the camera source asks the file input for the rear camera', async ({ page }) => {
    await openLab(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(
      (options) => (window as Lab).webPlatform.imagePicker.pickImage('camera', options),
      pickOptions,
    );
    const fileChooser = await chooser;
    // The value "environment" is how an HTML file input asks for the camera facing away from the
    // user.
    expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
    // The file is set only after the attributes have been read; it also lets the pending pick
    // finish before the test ends.
    await fileChooser.setFiles(photoFixture);
    await expect(picked).resolves.toMatch(/\.jpg$/);
  });

  test('a file that is not an image fails with a platform error', async ({ page }) => {
    await openLab(page);
    const chooser = page.waitForEvent('filechooser');
    // The error's code is a custom property that would not survive a throw out of the page, so the
    // handler returns it as plain data.
    const failure = page.evaluate(
      (options) =>
        (window as Lab).webPlatform.imagePicker.pickImage('gallery', options).then(
          () => undefined,
          (error: Error & { code?: string }) => ({ name: error.name, code: error.code }),
        ),
      pickOptions,
    );
    // The content is plain text under a JPEG name and type, so a check of the declared type alone
    // would let it pass.
    await (await chooser).setFiles({
      name: 'note.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a photo'),
    });
    expect(await failure).toEqual({ name: 'PlatformError', code: 'decode_failed' });
  });

  test('there are never lost images to recover', async ({ page }) => {
    await openLab(page);
    expect(await page.evaluate(() => (window as Lab).webPlatform.imagePicker.retrieveLostImages())).toEqual(
      [],
    );
  });
});

test.describe('files', () => {
  test('a photo is copied into the documents, found, shown and deleted', async ({ page }) => {
    await openLab(page);
    const picked = (await pickFixturePhoto(page)) ?? '';
    const result = await page.evaluate(async (source) => {
      const { files } = (window as Lab).webPlatform;
      const folder = `${await files.documentsDirectory()}/parking_photos`;
      const target = `${folder}/spot_1.jpg`;
      await files.createDirectory(folder);
      // Creating the same folder twice must be harmless; a rejection here would fail the whole
      // test.
      await files.createDirectory(folder);
      await files.copy(source, target);
      const found = await files.exists(target);
      const url = (await files.pictureUrl(target)) ?? '';
      const image = document.createElement('img');
      image.alt = 'Parking photo';
      image.src = url;
      document.body.append(image);
      // Waits until the image is loaded and decoded. Before that, naturalWidth could still be 0.
      await image.decode();
      const shownWidth = image.naturalWidth;
      // The delete comes after the width is read and before the result is built, so the checks in
      // the result describe the state without the file.
      await files.delete(target);
      return {
        target,
        found,
        shownWidth,
        sameUrl: url === (await files.pictureUrl(target)),
        afterDelete: await files.exists(target),
        urlAfterDelete: (await files.pictureUrl(target)) ?? null,
        folderKept: await files.exists(folder),
      };
    }, picked);
    // The stored photo is 1800 wide since picking had scaled it. After the delete the file and its
    // picture URL are gone, but the folder stays.
    expect(result).toEqual({
      target: '/documents/parking_photos/spot_1.jpg',
      found: true,
      shownWidth: 1800,
      sameUrl: false,
      afterDelete: false,
      urlAfterDelete: null,
      folderKept: true,
    });
  });

  test('a folder lists the files directly in it, and a missing folder none', async ({ page }) => {
    await openLab(page);
    const picked = (await pickFixturePhoto(page)) ?? '';
    const listed = await page.evaluate(async (source) => {
      const { files } = (window as Lab).webPlatform;
      // Creating the inner folder has to create parking_photos as well, since a copy into a
      // missing folder is refused.
      await files.createDirectory('/documents/parking_photos/old');
      await files.copy(source, '/documents/parking_photos/b.jpg');
      await files.copy(source, '/documents/parking_photos/a.jpg');
      await files.copy(source, '/documents/parking_photos/old/c.jpg');
      // Its path begins with the listed folder's name but lies beside it, so a bare prefix
      // comparison would include it.
      await files.copy(source, '/documents/parking_photos_2.jpg');
      return {
        folder: await files.listFiles('/documents/parking_photos'),
        missing: await files.listFiles('/documents/nowhere'),
      };
    }, picked);
    // The nested c.jpg is left out because only direct files count, and the list is sorted
    // although b.jpg was copied first. A missing folder gives an empty list and not an error.
    expect(listed).toEqual({
      folder: ['/documents/parking_photos/a.jpg', '/documents/parking_photos/b.jpg'],
      missing: [],
    });
  });

  test('files survive a reload and deleting a folder removes what it holds', async ({ page }) => {
    await openLab(page);
    const picked = (await pickFixturePhoto(page)) ?? '';
    await page.evaluate(async (source) => {
      const { files } = (window as Lab).webPlatform;
      await files.createDirectory('/documents/parking_photos/old');
      await files.copy(source, '/documents/parking_photos/old/a.jpg');
    }, picked);
    await page.reload();
    const afterReload = await page.evaluate(async () => {
      const { files } = (window as Lab).webPlatform;
      // Checked before the delete: a file lost in the reload would otherwise look the same as one
      // that was deleted.
      const kept = await files.exists('/documents/parking_photos/old/a.jpg');
      await files.delete('/documents/parking_photos/old');
      return { kept, child: await files.exists('/documents/parking_photos/old/a.jpg') };
    });
    expect(afterReload).toEqual({ kept: true, child: false });
  });

  // Each row gives a name, a source, a target and part of the expected message. PICKED is swapped
  // for the real photo path, so in those rows only the target is at fault.
  const refusedCopies = [
    [
      'from a missing file',
      '/documents/none.jpg',
      '/documents/copy.jpg',
      'No file "/documents/none.jpg" to copy',
    ],
    ['into a missing folder', 'PICKED', '/documents/absent/copy.jpg', 'No folder "/documents/absent"'],
    ['to a path that climbs out', 'PICKED', '/documents/../cache/x.jpg', 'Not a valid file path'],
  ] as const;
  for (const [name, from, to, message] of refusedCopies) {
    test(`copying ${name} is refused`, async ({ page }) => {
      await openLab(page);
      const picked = (await pickFixturePhoto(page)) ?? '';
      // Both outcomes end as a string: the error's message, or "copied", which matches none of the
      // expected texts.
      const failure = await page.evaluate(
        ({ source, target }) =>
          (window as Lab).webPlatform.files.copy(source, target).then(
            () => 'copied',
            (error: Error) => error.message,
          ),
        { source: from === 'PICKED' ? picked : from, target: to },
      );
      expect(failure).toContain(message);
    });
  }
});

test.describe('location', () => {
  test('returns the emulated position once permission is granted', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // The emulated position is set before the page opens and does not change, so both accuracy
    // levels must report the same values.
    await context.setGeolocation({ latitude: 40.7484405, longitude: -73.9856644, accuracy: 12 });
    await openLab(page);
    const found = await page.evaluate(async () => {
      const { location } = (window as Lab).webPlatform;
      return {
        enabled: await location.isServiceEnabled(),
        permission: await location.checkPermission(),
        high: await location.getCurrentPosition({ accuracy: 'high', distanceFilter: 0, timeLimitMs: 10_000 }),
        medium: await location.getCurrentPosition({
          accuracy: 'medium',
          distanceFilter: 0,
          timeLimitMs: 8_000,
        }),
        lastKnown: await location.getLastKnownPosition(),
      };
    });
    const position = { latitude: 40.7484405, longitude: -73.9856644, accuracy: 12 };
    // The time of the last known position depends on the run, so it is checked only for being a
    // number.
    expect(found).toEqual({
      enabled: true,
      permission: 'whileInUse',
      high: position,
      medium: position,
      lastKnown: { ...position, takenAtEpochMs: expect.any(Number) },
    });
  });

  test('reports a blocked permission and fails the position request', async ({ page, context }) => {
    // A position is available but no permission is granted, so the request can fail only on the
    // permission.
    await context.setGeolocation({ latitude: 1, longitude: 2 });
    await openLab(page);
    const refused = await page.evaluate(async () => {
      const { location } = (window as Lab).webPlatform;
      const failure = await location
        .getCurrentPosition({ accuracy: 'high', distanceFilter: 0, timeLimitMs: 10_000 })
        .then(
          () => undefined,
          (error: Error & { code?: string }) => ({ name: error.name, code: error.code }),
        );
      // These run after the failed request. Asking for permission must not change the answer once
      // it is blocked.
      return { before: await location.checkPermission(), after: await location.requestPermission(), failure };
    });
    expect(refused).toEqual({
      before: 'deniedForever',
      after: 'deniedForever',
      failure: { name: 'PlatformError', code: 'permission_denied' },
    });
  });
});

test.describe('location without a fix', () => {
  test.beforeEach(async ({ page }) => {
    // A device that never gets a fix: watches stay silent, one-shot requests time out.
    await page.addInitScript(() => {
      const cleared: number[] = [];
      Object.assign(window, { cleared });
      // The fake watch returns an id but calls neither callback, so a caller waits until its own
      // time limit ends.
      navigator.geolocation.watchPosition = () => 7;
      navigator.geolocation.clearWatch = (id) => {
        cleared.push(id);
      };
      // The one-shot request fails at once with code 3, which the error object's own TIMEOUT
      // constant names, in the shape of the browser's error.
      navigator.geolocation.getCurrentPosition = (_found, failed) =>
        failed?.({
          code: 3,
          message: 'Timeout expired',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
    });
    // Installed before the page opens, so that the time limit is measured on the fake clock and
    // ten seconds cost no real waiting.
    await page.clock.install();
    await openLab(page);
  });

  test('a fix that does not come within the time limit fails and its request is cleared', async ({
    page,
  }) => {
    // Not awaited here: the request cannot settle until the clock is moved further down.
    const failure = page.evaluate(() =>
      (window as Lab).webPlatform.location
        .getCurrentPosition({ accuracy: 'high', distanceFilter: 0, timeLimitMs: 10_000 })
        .then(
          () => undefined,
          (error: Error & { code?: string }) => ({ code: error.code, message: error.message }),
        ),
    );
    // One second before the limit the watch must still be running, so nothing may have been
    // cleared.
    await page.clock.runFor(9_000);
    expect(await page.evaluate(() => (window as Recorded).cleared)).toEqual([]);
    // 9,000 + 1,000 reaches the limit of 10,000 ms exactly.
    await page.clock.runFor(1_000);
    expect(await failure).toEqual({ code: 'timeout', message: 'No position within 10000 ms' });
    // Exactly one entry, the id handed out by the fake watchPosition, shows that the watch was
    // stopped once and not left running.
    expect(await page.evaluate(() => (window as Recorded).cleared)).toEqual([7]);
  });

  test('there is no last known position', async ({ page }) => {
    const lastKnown = await page.evaluate(
      async () => (await (window as Lab).webPlatform.location.getLastKnownPosition()) ?? null,
    );
    expect(lastKnown).toBeNull();
  });
});

test.describe('permissions and settings', () => {
  // The blocked case grants nothing, and the browser then answers as if the user had refused for
  // good. Camera and exact alarms are the same in both rows because they do not depend on what is
  // granted.
  const notificationCases = [
    ['granted', ['notifications'], { camera: 'granted', notifications: 'granted', exactAlarms: true }],
    ['blocked', [], { camera: 'granted', notifications: 'permanentlyDenied', exactAlarms: true }],
  ] as const;
  for (const [state, granted, expected] of notificationCases) {
    test(`the camera and exact timing need no permission and notifications report ${state}`, async ({
      page,
      context,
    }) => {
      // The table is read-only, so a copy is passed to a call that takes an ordinary array.
      await context.grantPermissions([...granted]);
      await openLab(page);
      const statuses = await page.evaluate(async () => {
        const { permissions } = (window as Lab).webPlatform;
        return {
          camera: await permissions.requestCamera(),
          notifications: await permissions.requestNotifications(),
          exactAlarms: (await permissions.exactAlarmsAllowed()) && (await permissions.requestExactAlarms()),
        };
      });
      expect(statuses).toEqual(expected);
    });
  }

  test('settings pages report that none opened, and the orientation lock resolves, though the browser has neither', async ({
    page,
  }) => {
    await openLab(page);
    const settled = await page.evaluate(async () => {
      const { permissions, location, orientation } = (window as Lab).webPlatform;
      // One rejection would fail the whole group, so the test also proves that none of the three
      // throws. The lock is mapped to "locked" to make its success visible.
      return Promise.all([
        permissions.openAppSettings(),
        location.openLocationSettings(),
        orientation.lockPortrait().then(() => 'locked'),
      ]);
    });
    expect(settled).toEqual([false, false, 'locked']);
  });
});

test.describe('clipboard and share', () => {
  test('the clipboard holds the text written', async ({ page, context }) => {
    // Reading the clipboard back needs its own permission, besides the one for writing.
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
      // Deleting the method from the prototype before the app's scripts run makes the browser look
      // as if it had no share sheet.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await openLab(page);
    const copied = await page.evaluate(async () => ({
      outcome: await (window as Lab).webPlatform.share.shareText('My parked car is at 5.0000000,6.0000000'),
      clipboard: await navigator.clipboard.readText(),
    }));
    expect(copied).toEqual({ outcome: 'clipboard', clipboard: 'My parked car is at 5.0000000,6.0000000' });
  });

  // Each row pairs an ending of the share sheet with the error name handed to the fake one.
  for (const [outcome, failWith] of [
    ['completes', ''],
    ['is closed by the user', 'AbortError'],
  ] as const) {
    test(`the share sheet gets the text, and the clipboard nothing, when it ${outcome}`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript((errorName) => {
        const shared: ShareData[] = [];
        Object.assign(window, { shared });
        navigator.share = async (data) => {
          // Recorded before a possible throw, so the text is known even when the sheet is closed.
          shared.push(data ?? {});
          if (errorName) throw new DOMException('closed', errorName);
        };
      }, failWith);
      await openLab(page);
      const result = await page.evaluate(async () => {
        // A marker on the clipboard: if sharing also copied its text, the marker would be
        // overwritten.
        await navigator.clipboard.writeText('before');
        const outcome = await (window as Lab).webPlatform.share.shareText('spot text');
        return {
          outcome,
          shared: (window as Recorded).shared,
          clipboard: await navigator.clipboard.readText(),
        };
      });
      // Closing the sheet is the user's choice and not a failure, so it gives "sheet" again and
      // does not lead to the clipboard fallback.
      expect(result).toEqual({ outcome: 'sheet', shared: [{ text: 'spot text' }], clipboard: 'before' });
    });
  }
});

test.describe('URL launcher', () => {
  const directions =
    'https://www.google.com/maps/dir/?api=1&destination=5.0000000,6.0000000&travelmode=walking';

  test('opens a web link in a new window, cut off from the app', async ({ page, context }) => {
    // The route is set on the context because the link opens in another page, which a route on
    // this page would not cover.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
    );
    await openLab(page);
    // Listening starts before the click-like call, since the popup may open before that call
    // returns.
    const popup = page.waitForEvent('popup');
    const opened = await page.evaluate(
      (url) => (window as Lab).webPlatform.urlLauncher.openExternal(url),
      directions,
    );
    expect(opened).toBe(true);
    const mapWindow = await popup;
    await expect(mapWindow).toHaveURL(directions);
    // With no opener, the map page cannot reach back into the app's window.
    expect(await mapWindow.evaluate(() => window.opener)).toBeNull();
  });

  // One link for a native app, one text that does not parse and one script URL: none may open, and
  // each must be answered with false.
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
      // A null return is how a browser tells that it blocked the window, and the launcher must not
      // report success then.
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

test.describe('notifications', () => {
  const minute = 60_000;

  /** Starts the notification service and registers the service worker as the app does, and waits for it. */
  const initNotifications = (page: Page) =>
    page.evaluate(async () => {
      (window as Lab).webPlatform.appUpdates.start(() => true);
      await (window as Lab).webPlatform.notifications.init('ic_launcher');
      // A registration can show notifications only with an active worker, so tests must not go on
      // before this resolves.
      await navigator.serviceWorker.ready;
    });

  async function openLabRecordingNotifications(page: Page): Promise<void> {
    // The order matters: the clock and the replaced method take effect only for a page loaded
    // after them, so openLab follows.
    await page.clock.install();
    await page.addInitScript(() => {
      const shown: { title: string; options?: NotificationOptions }[] = [];
      Object.assign(window, { shown });
      // Nothing is displayed for real; the call is only recorded, which keeps the test independent
      // of the system's notifications.
      ServiceWorkerRegistration.prototype.showNotification = async (title, options) => {
        shown.push({ title, options });
      };
    });
    await openLab(page);
    await initNotifications(page);
  }

  const shownTitles = (page: Page) =>
    page.evaluate(() => (window as Recorded).shown.map((entry) => entry.title));

  async function schedule(page: Page, inMs: number): Promise<void> {
    // Time is read in the page because its fake clock can differ from the runner's, above all
    // after a jump.
    const now = await page.evaluate(() => Date.now());
    await page.evaluate(
      (notification) => (window as Lab).webPlatform.notifications.schedule(notification),
      aMeterReminder(now + inMs),
    );
  }

  test('a scheduled reminder is shown through the service worker at its instant', async ({ page }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 20 * minute);
    // 1,200,000 - 1,000 ms leaves the clock one second early; the following 2,000 ms carries it
    // one second past the instant.
    await page.clock.runFor(20 * minute - 1000);
    expect(await shownTitles(page)).toEqual([]);
    await page.clock.runFor(2000);
    // Firing the timer only starts the showing, which goes on asynchronously, so the record is
    // polled.
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);
    const options = await page.evaluate(() => (window as Recorded).shown[0]?.options);
    expect(options).toMatchObject({ body: 'Your parking meter expires in 10 minutes.', tag: '482001' });
  });

  test('scheduling again replaces the pending reminder and cancelling leaves none', async ({ page }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 5 * minute);
    // The second schedule takes the place of the first. After ten minutes the old instant at 5 has
    // passed without a title and the new one at 30 is still ahead.
    await schedule(page, 30 * minute);
    await page.clock.runFor(10 * minute);
    expect(await shownTitles(page)).toEqual([]);
    // The id is the same number that the shown notification carries as its tag.
    await page.evaluate(() => (window as Lab).webPlatform.notifications.cancel(482001));
    // Brings the total to 40 minutes, ten past the cancelled instant, so a timer left behind would
    // have fired.
    await page.clock.runFor(30 * minute);
    expect(await shownTitles(page)).toEqual([]);
  });

  test('a pending reminder is re-armed after a reload', async ({ page }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 20 * minute);
    // The page's timers and its record of shown notifications are lost here; only what was stored
    // can lead to a title later.
    await page.reload();
    await initNotifications(page);
    await page.clock.runFor(21 * minute);
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);
  });

  test('the wall clock jumping forward past the instant shows the reminder within the minute', async ({
    page,
  }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 20 * minute);
    const now = await page.evaluate(() => Date.now());
    // The jump moves the wall clock without running timers, to 35 minutes past the instant. One
    // minute of running must then be enough, so the service cannot rely on a single 20-minute
    // timer.
    await page.clock.setSystemTime(now + 55 * minute);
    await page.clock.runFor(minute);
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);
  });

  test('the wall clock jumping back holds the reminder until the wall clock reaches its instant', async ({
    page,
  }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 20 * minute);
    const now = await page.evaluate(() => Date.now());
    // Puts the instant 80 minutes ahead. After 30 minutes a timer set for 20 would have fired, so
    // the empty record shows that the wall clock decides; 51 more minutes passes the mark.
    await page.clock.setSystemTime(now - 60 * minute);
    await page.clock.runFor(30 * minute);
    expect(await shownTitles(page)).toEqual([]);
    await page.clock.runFor(51 * minute);
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);
  });

  test('of two open tabs one shows the reminder, and the other takes over when it closes', async ({
    context,
  }) => {
    // Clock and recorder are set on the context so that both tabs share one time but keep separate
    // records.
    await context.clock.install();
    await context.addInitScript(() => {
      const shown: { title: string }[] = [];
      Object.assign(window, { shown });
      ServiceWorkerRegistration.prototype.showNotification = async (title) => {
        shown.push({ title });
      };
    });
    const first = await context.newPage();
    await openLab(first);
    // The first tab starts its service before the second is opened, and the test expects it to do
    // the arming.
    await initNotifications(first);
    const second = await context.newPage();
    await openLab(second);
    await initNotifications(second);
    // The arming tab hears of a schedule and re-arms in its own time, so the clock moves on in steps.
    const runUntilShownIn = async (page: Page) => {
      await context.clock.runFor(19 * minute);
      await expect
        .poll(async () => {
          // Moving on one minute per attempt lets a tab that armed late still reach the instant,
          // without a fixed guess at the delay.
          await context.clock.runFor(minute);
          return shownTitles(page);
        })
        .toEqual(['Parking meter reminder']);
    };
    // Scheduled in the second tab on purpose: the title must still appear in the first and nowhere
    // else.
    await schedule(second, 20 * minute);
    await runUntilShownIn(first);
    expect(await shownTitles(second)).toEqual([]);

    await schedule(second, 20 * minute);
    // Closed while the new reminder is pending, so the second tab has to take over the arming as
    // well as the showing.
    await first.close();
    await runUntilShownIn(second);
  });
});
