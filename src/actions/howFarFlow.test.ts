/*
 * Checks the one-off measurement of distance and direction to the car. The helper builds a
 * harness, lets the test adjust the devices, runs the flow and collects what it hands to its
 * callback, so an empty list means that no reading was given. The tests then compare readings,
 * location requests and snacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { aSpot, noCoordinates } from '../testing/builders';
import { aPosition } from '../testing/deviceDoubles';
import { flowHarness } from '../testing/flowHarness';
import { type HowFarReading, LOCATION_NEEDED, measureHowFar, NO_FIX } from './howFarFlow';

const car = aSpot({ latitude: 40.748817, longitude: -73.985428 });

async function measure(
  setUp: (devices: Awaited<ReturnType<typeof flowHarness>>['devices']) => void,
  tapSettings = false,
) {
  const { page, devices } = await flowHarness({ snackAction: { [LOCATION_NEEDED]: tapSettings } });
  // Runs before the flow starts, because access and the fix are read from the devices during the
  // call.
  setUp(devices);
  const readings: HowFarReading[] = [];
  await measureHowFar(page, car, (reading) => readings.push(reading));
  return { page, devices, readings };
}

describe('measureHowFar', () => {
  it('takes one fix and hands on the distance, the bearing and the fix accuracy', async () => {
    const { readings, devices } = await measure((d) => {
      // The fix lies about 75 m south and 75 m west of the car, which gives roughly 106.7 m at 45
      // degrees, north-east.
      d.location.fixes = [aPosition(8, 40.748139, -73.986323)];
    });
    expect(devices.location.requests.map((request) => request.accuracy)).toEqual(['high']);
    expect(readings).toHaveLength(1);
    // Zero digits of precision allow a difference of less than 0.5.
    expect(readings[0]?.distanceMeters).toBeCloseTo(106.7, 0);
    expect(readings[0]?.bearingDegrees).toBeCloseTo(45, 0);
    expect(readings[0]?.accuracyMeters).toBe(8);
  });

  it.each([
    { case: 'the location service is off', off: true, opened: 'location: settings opened' },
    { case: 'location is refused', off: false, opened: 'appSettings' },
  ])('when $case, asks for no fix and offers the settings, opened on "Settings"', async ({ off, opened }) => {
    const { page, devices, readings } = await measure((d) => {
      d.location.serviceEnabled = !off;
      // Permission is refused in both cases, so the first one also shows that a switched-off
      // service takes precedence and opens the location settings instead of the app's.
      d.location.permission = 'deniedForever';
    }, true);
    expect(page.snacks).toEqual([LOCATION_NEEDED]);
    expect(devices.location.requests).toEqual([]);
    expect(readings).toEqual([]);
    // The flow does not await the settings snack, so the page may open after measureHowFar has
    // resolved; a direct check could come too early.
    await vi.waitFor(() => expect([...page.log, ...devices.permissions.requests]).toContain(opened));
  });

  it('without any fix says so and hands on nothing', async () => {
    const { page, readings } = await measure((d) => {
      // An error in place of a position makes the fix fail, while access stays granted.
      d.location.fixes = [new Error('no sky')];
    });
    expect(page.snacks).toEqual([NO_FIX]);
    expect(readings).toEqual([]);
  });

  it('for a manual-only spot asks for nothing', async () => {
    const { page, devices } = await flowHarness();
    await measureHowFar(page, aSpot(noCoordinates), () => undefined);
    expect(devices.location.requests).toEqual([]);
    expect(page.log).toEqual([]);
  });
});
