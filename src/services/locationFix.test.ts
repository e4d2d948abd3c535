/*
 * Runs `checkLocationAccess` and `getParkingPosition` against a scripted location double, with no
 * device involved. Each test builds its own double and log, then compares the outcome with what
 * was asked of the double, since several paths end in the same result and differ only in the calls
 * made. The position tests follow the order high fix, medium fix, last known position, and then
 * the error that is left when all three give nothing.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../platform/Clock';
import type { LocationPermissionStatus } from '../platform/LocationService';
import { PlatformError } from '../platform/PlatformError';
import { aLastKnown, aPosition, ScriptedLocation } from '../testing/deviceDoubles';
import { checkLocationAccess, getParkingPosition } from './locationFix';

const aLocation = (script: Partial<ScriptedLocation> = {}) => {
  const log: string[] = [];
  // The script is laid over the finished double, so a test names just the properties that matter
  // to it and the rest keep the double's own values.
  const location = Object.assign(new ScriptedLocation(log), script);
  return { location, log };
};

describe('checkLocationAccess', () => {
  it('reports the service off without asking for the permission', async () => {
    const { location, log } = aLocation({ serviceEnabled: false });
    expect(await checkLocationAccess(location)).toBe('serviceOff');
    expect(log).toEqual(['location: service check']);
  });

  // `answer` counts only where `status` is 'denied': the 'deniedForever' row would be allowed if
  // its answer were read. 'undetermined' passes because the code refuses the two denied statuses
  // and nothing else.
  it.each<{
    status: LocationPermissionStatus;
    answer: LocationPermissionStatus;
    result: string;
    prompted: boolean;
  }>([
    { status: 'denied', answer: 'denied', result: 'permissionDenied', prompted: true },
    { status: 'denied', answer: 'deniedForever', result: 'permissionDenied', prompted: true },
    { status: 'denied', answer: 'whileInUse', result: 'allowed', prompted: true },
    { status: 'deniedForever', answer: 'whileInUse', result: 'permissionDenied', prompted: false },
    { status: 'whileInUse', answer: 'denied', result: 'allowed', prompted: false },
    { status: 'always', answer: 'denied', result: 'allowed', prompted: false },
    { status: 'undetermined', answer: 'denied', result: 'allowed', prompted: false },
  ])(
    'with $status and a prompt answering $answer gives $result',
    async ({ status, answer, result, prompted }) => {
      const { location, log } = aLocation({ permission: status, promptAnswer: answer });
      expect(await checkLocationAccess(location)).toBe(result);
      // The result alone cannot show this: 'denied' answered by 'denied' gives 'permissionDenied'
      // with or without a prompt.
      expect(log.includes('location: permission prompt')).toBe(prompted);
    },
  );
});

describe('getParkingPosition', () => {
  const timeout = new PlatformError('timeout', 'No position within 10000 ms');

  it('asks for a high fix within 10 s, then a medium one within 8 s, with no distance filter', async () => {
    const { location } = aLocation({ fixes: [timeout, aPosition(30)] });
    expect(await getParkingPosition(location, systemClock)).toEqual(aPosition(30));
    // Deep equality also fails on an extra key with a defined value, which is how the absence of a
    // distance filter is checked.
    expect(location.requests).toEqual([
      { accuracy: 'high', timeLimitMs: 10_000 },
      { accuracy: 'medium', timeLimitMs: 8_000 },
    ]);
  });

  it('takes the first fix whatever its accuracy', async () => {
    const { location, log } = aLocation({ fixes: [aPosition(900)] });
    expect(await getParkingPosition(location, systemClock)).toEqual(aPosition(900));
    // A single entry proves that a coarse first fix does not set off the medium attempt.
    expect(log).toEqual(['location: high fix']);
  });

  // The limit is 300000 ms, so 299000 is kept and 301000 refused. The rows stay a second away from
  // it because the age is measured with the running system clock, which moves on during the test.
  it.each([
    { age: 0, kept: true },
    { age: 5 * 60_000 - 1000, kept: true },
    { age: 5 * 60_000 + 1000, kept: false },
    { age: 3 * 3_600_000, kept: false },
  ])(
    'falls back to a last known position $age ms old when both attempts fail: $kept',
    async ({ age, kept }) => {
      const old = aPosition(20, 1, 2);
      const { location, log } = aLocation({
        fixes: [timeout, new Error('gone')],
        lastKnown: aLastKnown(age, old),
      });
      // Not awaited here, so that one call can be checked either for its value or for its
      // rejection.
      const found = getParkingPosition(location, systemClock);
      if (kept) await expect(found).resolves.toEqual(old);
      else await expect(found).rejects.toThrow('Location unavailable');
      // Read after the promise has settled. The log is the same in both cases, as a position that
      // is too old is still requested before it is turned down.
      expect(log).toEqual(['location: high fix', 'location: medium fix', 'location: last known']);
    },
  );

  // Each later failure replaces the one before it, so 'first failed' never shows. A missing last
  // known position throws nothing and leaves 'second failed' in place, while a failing request
  // takes over; with an empty message the error's code is shown instead.
  it.each([
    { name: 'no last known position', lastKnown: undefined, text: 'Location unavailable: second failed' },
    {
      name: 'a failing last-known request',
      lastKnown: new Error('last known failed'),
      text: 'Location unavailable: last known failed',
    },
    {
      name: 'a platform error without a message',
      lastKnown: new PlatformError('position_unavailable'),
      text: 'Location unavailable: position_unavailable',
    },
  ])('fails with the last error after $name', async ({ lastKnown, text }) => {
    const { location } = aLocation({
      fixes: [new Error('first failed'), new Error('second failed')],
      lastKnown,
    });
    await expect(getParkingPosition(location, systemClock)).rejects.toThrow(text);
  });
});
