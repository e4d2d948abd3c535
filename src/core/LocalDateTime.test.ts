/*
 * Checks how LocalDateTime reads and writes ISO text, and how it compares and calculates. The
 * expected values assume a device zone with New York's rules: five hours behind UTC on 7 March
 * 2026, clocks forward on 8 March and back on 1 November. Text without a zone is read as local
 * time and written without one, while an offset is converted to UTC and written with "Z".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testNow } from '../testing/builders';
import { LocalDateTime } from './LocalDateTime';

afterEach(() => {
  vi.useRealTimers();
});

describe('LocalDateTime.parse and toIsoString', () => {
  it('reads a wall time of the hour that repeats in autumn as the earlier of its two instants, so a reminder is never late', () => {
    // America/New_York: 1:20 AM comes first in daylight time (-04:00), then again in standard time.
    const read = LocalDateTime.parse('2026-11-01T01:20:00.000');
    // The earlier instant is 05:20 UTC; the second 1:20 comes an hour later, at 06:20 UTC.
    expect(read?.epochMs).toBe(Date.parse('2026-11-01T01:20:00-04:00'));
  });

  it.each([
    ['2026-03-07T18:05:00.000', 'milliseconds only when the microseconds are zero'],
    ['2026-03-07T18:05:09.123456', 'microseconds when they are not zero'],
    ['2026-03-07T18:05:09.000001', 'a single microsecond'],
    ['2026-03-07T23:59:59.999Z', 'an absolute time keeps its "Z"'],
    ['2026-11-01T01:30:00.000', 'a wall time inside the hour that repeats when clocks go back'],
    ['0099-01-01T00:00:00.000', 'a year below 100'],
  ])('writes %s back unchanged (%s)', (text) => {
    expect(LocalDateTime.parse(text)?.toIsoString()).toBe(text);
  });

  // Offsets can move the date: 01:05 at +05 is 20:05 UTC the day before. A seventh decimal is cut,
  // not rounded, so .1234567 ends in 456.
  it.each([
    ['2026-03-07T18:05:00+02:00', '2026-03-07T16:05:00.000Z'],
    ['2026-03-07T18:05:00-0530', '2026-03-07T23:35:00.000Z'],
    ['2026-03-07T01:05:00+05', '2026-03-06T20:05:00.000Z'],
    ['2026-03-07 18:05:00.5z', '2026-03-07T18:05:00.500Z'],
    ['2026-03-07T18:05', '2026-03-07T18:05:00.000'],
    ['2026-03-07', '2026-03-07T00:00:00.000'],
    ['2026-03-07T18:05:00.1234567', '2026-03-07T18:05:00.123456'],
  ])('reads %s as %s', (text, written) => {
    expect(LocalDateTime.parse(text)?.toIsoString()).toBe(written);
  });

  it.each(['2024-02-29T00:00:00.000', '2026-04-30T00:00:00.000', '2000-02-29T12:00:00.000'])(
    'reads the last day of a month, %s',
    (text) => {
      expect(LocalDateTime.parse(text)?.toIsoString()).toBe(text);
    },
  );

  // Date would roll 31 April over to 1 May, so such days have to be refused explicitly. 1900 was
  // no leap year, unlike 2000 above.
  it.each([
    '2026-04-31T00:00:00',
    '1900-02-29T00:00:00',
    '',
    'yesterday',
    '2026-13-01T00:00:00',
    '2026-02-29T00:00:00',
    '2026-03-07T24:00:00',
    '07/03/2026',
    '2026-04-31T00:00:00.000',
    '2026-03-07T24:00:00.000Z',
    '2026-03-07T18:60:00.000',
    '2026-03-07T18:05:0x.000',
    '2026-03-07T18:05:00.00-1',
    '2026-03-07T18:05:00.000000Z0',
  ])('does not read %j', (text) => {
    expect(LocalDateTime.parse(text)).toBeUndefined();
  });

  it('reads a local time in the device zone, so the same wall time differs from UTC', () => {
    const local = LocalDateTime.parse('2026-03-07T18:05:00.000');
    const utc = LocalDateTime.parse('2026-03-07T18:05:00.000Z');
    // 18:05 local is 23:05 UTC, five hours after 18:05 UTC. Were local undefined, the difference
    // would be 0 and the test would fail.
    expect(utc?.differenceMicros(local ?? utc)).toBe(-5 * 3_600_000_000);
  });
});

describe('LocalDateTime.now', () => {
  it('follows the faked system time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 7, 18, 5, 9, 250));
    // The last three digits are optional because microseconds are written only when they are not
    // zero.
    expect(testNow().toIsoString()).toMatch(/^2026-03-07T18:05:09\.250(\d{3})?$/);
  });
});

describe('arithmetic', () => {
  const start = LocalDateTime.local(2026, 3, 7, 18, 5);

  it('adds minutes across midnight', () => {
    expect(start.plusMinutes(6 * 60).toIsoString()).toBe('2026-03-08T00:05:00.000');
  });

  it('measures real elapsed time across a change to summer time', () => {
    const before = LocalDateTime.local(2026, 3, 8, 1, 30);
    const after = LocalDateTime.local(2026, 3, 8, 3, 30);
    // The clock skips from 2:00 to 3:00 that night, so two hours on the wall are one elapsed hour.
    expect(after.differenceMicros(before)).toBe(3_600_000_000);
  });

  it('gives the calendar date in the device zone for an absolute time', () => {
    // 02:00 UTC is still 21:00 on 7 March in the device zone.
    expect(LocalDateTime.parse('2026-03-08T02:00:00.000Z')?.calendarDate()).toEqual({
      year: 2026,
      month: 3,
      day: 7,
    });
  });

  it('compares by instant', () => {
    expect(start.isBefore(start.plusMinutes(1))).toBe(true);
    expect(start.isAfter(start)).toBe(false);
  });
});
