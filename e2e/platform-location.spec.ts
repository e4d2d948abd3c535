/*
 * Calls the web platform's location, permission and orientation services directly in a lab page,
 * without the app's screens. The first group uses the browser's emulated position and permissions,
 * the second replaces the geolocation functions with a device that finds nothing, and the last
 * covers permissions and settings pages. Work runs inside `page.evaluate`, which hands plain
 * values back to the test for comparison.
 */
import { type Lab, openLab } from './fixtures/platformLab';
import { expect, test } from './fixtures/test';

// The watches the replaced clearWatch was asked to clear.
type Recorded = typeof window & { readonly cleared: number[] };

test.describe('location', () => {
  test('returns the emulated position once permission is granted', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7484405, longitude: -73.9856644, accuracy: 12 });
    await openLab(page);
    const found = await page.evaluate(async () => {
      const { location } = (window as Lab).webPlatform;
      return {
        enabled: await location.isServiceEnabled(),
        permission: await location.checkPermission(),
        high: await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: 10_000 }),
        medium: await location.getCurrentPosition({
          accuracy: 'medium',
          timeLimitMs: 8_000,
        }),
        lastKnown: await location.getLastKnownPosition(),
      };
    });
    // The current positions must match these three fields with no timestamp; only the last known
    // one adds the time it was taken.
    const position = { latitude: 40.7484405, longitude: -73.9856644, accuracy: 12 };
    expect(found).toEqual({
      enabled: true,
      permission: 'whileInUse',
      high: position,
      medium: position,
      lastKnown: { ...position, takenAtEpochMs: expect.any(Number) },
    });
  });

  test('reports a blocked permission and fails the position request', async ({ page, context }) => {
    // A position is available, so the failure below comes from the permission that was not
    // granted.
    await context.setGeolocation({ latitude: 1, longitude: 2 });
    await openLab(page);
    const refused = await page.evaluate(async () => {
      const { location } = (window as Lab).webPlatform;
      // The rejection is turned into a plain object so that `name` and `code` reach the test as
      // ordinary data.
      const failure = await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: 10_000 }).then(
        () => undefined,
        (error: Error & { code?: string }) => ({ name: error.name, code: error.code }),
      );
      // `before` and `after` refer to `requestPermission`; both are read after the position
      // request has failed.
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
      // The watch gets id 7 and never calls back, so a 7 in `cleared` shows that this very watch
      // was ended.
      navigator.geolocation.watchPosition = () => 7;
      navigator.geolocation.clearWatch = (id) => {
        cleared.push(id);
      };
      // Fails at once with code 3, the timeout code. A plain object stands for the error because
      // pages cannot construct a `GeolocationPositionError`.
      navigator.geolocation.getCurrentPosition = (_found, failed) =>
        failed?.({
          code: 3,
          message: 'Timeout expired',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
    });
    // Has to come before the lab opens, so that the ten-second limit is timed by the fake clock
    // and the test need not wait for it.
    await page.clock.install();
    await openLab(page);
  });

  test('a fix that does not come within the time limit fails and its request is cleared', async ({
    page,
  }) => {
    // Left without `await` on purpose: the promise can settle only after the clock is moved on
    // below.
    const failure = page.evaluate(() =>
      (window as Lab).webPlatform.location.getCurrentPosition({ accuracy: 'high', timeLimitMs: 10_000 }).then(
        () => undefined,
        (error: Error & { code?: string }) => ({ code: error.code, message: error.message }),
      ),
    );
    await page.clock.runFor(9_000);
    expect(await page.evaluate(() => (window as Recorded).cleared)).toEqual([]);
    // 9,000 plus 1,000 ms reaches the limit of 10,000 exactly; one second earlier the watch was
    // still running.
    await page.clock.runFor(1_000);
    expect(await failure).toEqual({ code: 'timeout', message: 'No position within 10000 ms' });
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
  // The second case grants nothing, yet the camera still reports `granted`. `exactAlarms` is true
  // only if both the check and the request say so.
  const notificationCases = [
    ['granted', ['notifications'], { camera: 'granted', notifications: 'granted', exactAlarms: true }],
    ['blocked', [], { camera: 'granted', notifications: 'permanentlyDenied', exactAlarms: true }],
  ] as const;
  for (const [state, granted, expected] of notificationCases) {
    test(`the camera and exact timing need no permission and notifications report ${state}`, async ({
      page,
      context,
    }) => {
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
      return Promise.all([
        permissions.openAppSettings(),
        location.openLocationSettings(),
        orientation.lockPortrait().then(() => 'locked'),
      ]);
    });
    // `lockPortrait` counts as passed by resolving at all; a rejection would make `Promise.all`
    // reject and fail the test.
    expect(settled).toEqual([false, false, 'locked']);
  });
});
