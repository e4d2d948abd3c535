/*
 * Pins the exact wording the settings rows show, including the fallback for codes the label
 * functions do not know.
 */
import { describe, expect, it } from 'vitest';
import { reminderLabel, savedEntriesLabel, themeModeLabel, unitsLabel, versionLabel } from './settingsLabels';

describe('themeModeLabel', () => {
  // 'sepia' is not an offered mode, so it reads like 'system' instead of failing.
  it.each([
    ['system', 'System default'],
    ['light', 'Light'],
    ['dark', 'Dark'],
    ['sepia', 'System default'],
    ['', 'System default'],
  ])('shows %j as %j', (code, label) => {
    expect(themeModeLabel(code)).toBe(label);
  });
});

describe('units', () => {
  // Only the exact code 'milesFeet' gives miles; 'furlongs' falls through to metric.
  it.each([
    ['milesFeet', 'Miles / Feet'],
    ['metric', 'Metric'],
    ['furlongs', 'Metric'],
  ])('%j reads %j', (code, label) => {
    expect(unitsLabel(code)).toBe(label);
  });
});

describe('counts in subtitles', () => {
  it('keeps the plural wording for one entry and shows values outside the offered options', () => {
    expect(savedEntriesLabel(1)).toBe('1 saved entries');
    expect(savedEntriesLabel(0)).toBe('0 saved entries');
    expect(reminderLabel(20)).toBe('20 minutes before');
  });
});

describe('versionLabel', () => {
  // Without a build code the "+" goes too; '10203' is appended as it stands.
  it.each([
    ['1.0.0', undefined, 'Version 1.0.0'],
    ['1.2.3', '10203', 'Version 1.2.3+10203'],
  ])('shows %s with code %s as %j', (name, code, label) => {
    expect(versionLabel(name, code)).toBe(label);
  });
});
