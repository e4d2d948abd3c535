import { describe, expect, it } from 'vitest';
import { reminderLabel, savedEntriesLabel, themeModeLabel, unitsLabel } from './settingsLabels';

describe('themeModeLabel', () => {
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
