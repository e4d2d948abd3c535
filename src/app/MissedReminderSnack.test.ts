/*
 * Checks the wording of the late meter reminder just before, at and after the meter's end, against
 * one fixed time.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../core/LocalDateTime';
import { missedReminderText } from './MissedReminderSnack';

describe('missedReminderText', () => {
  const now = LocalDateTime.local(2026, 3, 7, 18, 55, 30);
  // 18:55:30 to 19:00:28 is 4 min 58 s, cut to 4; a single second left is raised to 1 minute, and
  // zero left already reads as expired.
  it.each([
    [LocalDateTime.local(2026, 3, 7, 19, 0, 28), 'Your parking meter expires in 4 minutes'],
    [LocalDateTime.local(2026, 3, 7, 18, 56, 0), 'Your parking meter expires in 1 minute'],
    [LocalDateTime.local(2026, 3, 7, 18, 55, 31), 'Your parking meter expires in 1 minute'],
    [LocalDateTime.local(2026, 3, 7, 18, 55, 30), 'Your parking meter expired at 6:55\u202fPM'],
    [LocalDateTime.local(2026, 3, 7, 18, 40), 'Your parking meter expired at 6:40\u202fPM'],
  ])('for a meter ending %s says "%s"', (end, text) => {
    expect(missedReminderText(end, now)).toBe(text);
  });
});
