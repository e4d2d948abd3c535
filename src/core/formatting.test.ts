/*
 * Pins the exact texts shown for dates, ages, meter labels and history headings. Tests that depend
 * on the present call setNow first, which freezes the clock, and only then take testNow(), so both
 * ends of an interval count from one instant. The real clock comes back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testNow } from '../testing/builders';
import {
  formatDate,
  formatDateTime,
  formatMonthDay,
  formatMonthYear,
  formatTime,
  historyGroup,
  meterLabel,
  relativeTime,
} from './formatting';
import { LocalDateTime } from './LocalDateTime';

const NNBSP = '\u202f';

const at = (year: number, month: number, day: number, hour = 12, minute = 0, second = 0) =>
  LocalDateTime.local(year, month, day, hour, minute, second);

const setNow = (time: LocalDateTime) => {
  vi.useFakeTimers();
  vi.setSystemTime(time.epochMs);
};

const secondsFromNow = (seconds: number) => testNow().plusMinutes(seconds / 60);

afterEach(() => {
  vi.useRealTimers();
});

describe('date patterns', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must print as 12, the first with AM and the
  // second with PM.
  it.each([
    [at(2026, 3, 7, 18, 5), 'Mar 7', `6:05${NNBSP}PM`, 'Mar 7, 2026', 'March 2026'],
    [at(2026, 12, 31, 0, 0), 'Dec 31', `12:00${NNBSP}AM`, 'Dec 31, 2026', 'December 2026'],
    [at(2027, 1, 1, 12, 30), 'Jan 1', `12:30${NNBSP}PM`, 'Jan 1, 2027', 'January 2027'],
    [at(2026, 9, 10, 11, 59), 'Sep 10', `11:59${NNBSP}AM`, 'Sep 10, 2026', 'September 2026'],
  ])('formats %s', (time, monthDay, clock, date, monthYear) => {
    expect([formatMonthDay(time), formatTime(time), formatDate(time), formatMonthYear(time)]).toEqual([
      monthDay,
      clock,
      date,
      monthYear,
    ]);
    expect(formatDateTime(time)).toBe(`${date} ${clock}`);
  });

  it('shows an absolute time on the device clock', () => {
    // Holds only where the device zone is five hours behind UTC on this date. A failed parse falls
    // back to noon in 2000, which fails the test.
    expect(formatTime(LocalDateTime.parse('2026-03-07T23:05:00.000Z') ?? at(2000, 1, 1))).toBe(
      `6:05${NNBSP}PM`,
    );
  });
});

describe('relativeTime', () => {
  // Units are cut off, not rounded: 3,599 s is 59.98 minutes and stays "59 min ago".
  it.each([
    [-300, 'just now'],
    [0, 'just now'],
    [59, 'just now'],
    [60, '1 min ago'],
    [59 * 60 + 59, '59 min ago'],
    [60 * 60, '1 hr ago'],
    [23 * 3600 + 59 * 60, '23 hr ago'],
  ])('of %i seconds ago gives %s', (seconds, text) => {
    setNow(at(2026, 3, 7, 18, 5));
    expect(relativeTime(secondsFromNow(-seconds), testNow())).toBe(text);
  });

  it('of 24 hours ago gives the month, day and time without the year', () => {
    setNow(at(2026, 3, 7, 18, 5));
    expect(relativeTime(secondsFromNow(-24 * 3600), testNow())).toBe(`Mar 6 6:05${NNBSP}PM`);
  });

  it('of last year gives no year either', () => {
    setNow(at(2026, 1, 2, 9, 0));
    expect(relativeTime(at(2025, 12, 30, 21, 7), testNow())).toBe(`Dec 30 9:07${NNBSP}PM`);
  });
});

describe('meterLabel', () => {
  // 7,530 s holds 2 whole hours and 125 whole minutes, and 125 - 120 leaves 5m. Zero still counts
  // as time left; only a negative remainder is expired.
  it.each([
    [59 * 60 + 59, '59m left'],
    [60 * 60, '1h 0m left'],
    [2 * 3600 + 5 * 60 + 30, '2h 5m left'],
    [25 * 3600, '25h 0m left'],
    [30, '0m left'],
    [0, '0m left'],
    [-30, 'Expired just now'],
    [-3 * 3600, 'Expired 3 hr ago'],
  ])('of an end %i seconds from now gives %s', (seconds, text) => {
    setNow(at(2026, 3, 7, 18, 5));
    expect(meterLabel(secondsFromNow(seconds), testNow())).toBe(text);
  });
});

describe('historyGroup', () => {
  // Yesterday is tested before This Month, so March 1 seen from March 2 is Yesterday. Day 0 rolls
  // back a month: from January 1, 2026 it gives December 31, 2025. A later day of the same month
  // is This Month too.
  it.each([
    [at(2026, 3, 18, 9), at(2026, 3, 18, 0, 0), 'Today'],
    [at(2026, 3, 18, 9), at(2026, 3, 17, 23, 59), 'Yesterday'],
    [at(2026, 3, 18, 9), at(2026, 3, 1, 0, 0), 'This Month'],
    [at(2026, 3, 18, 9), at(2026, 3, 25, 10), 'This Month'],
    [at(2026, 3, 18, 9), at(2026, 2, 28, 10), 'February 2026'],
    [at(2026, 3, 18, 9), at(2025, 3, 18, 9), 'March 2025'],
    [at(2026, 3, 1, 9), at(2026, 2, 28, 22), 'Yesterday'],
    [at(2026, 3, 1, 9), at(2026, 2, 27, 22), 'February 2026'],
    [at(2026, 1, 1, 0, 30), at(2025, 12, 31, 23), 'Yesterday'],
    [at(2026, 1, 1, 0, 30), at(2025, 12, 30, 23), 'December 2025'],
    [at(2026, 3, 2, 9), at(2026, 3, 1, 9), 'Yesterday'],
  ])('with today %s gives %s the heading %s', (today, time, heading) => {
    setNow(today);
    expect(historyGroup(time, testNow())).toBe(heading);
  });

  it('uses the device zone for an absolute time', () => {
    setNow(at(2026, 3, 18, 9));
    expect(historyGroup(LocalDateTime.parse('2026-03-18T02:00:00.000Z') ?? at(2000, 1, 1), testNow())).toBe(
      'Yesterday',
    );
  });
});
