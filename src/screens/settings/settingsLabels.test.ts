import { describe, expect, it } from 'vitest';
import { reminderLabel, savedEntriesLabel, themeModeLabel, toggledUnits, unitsLabel } from './settingsLabels';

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
    ['milesFeet', 'Miles / Feet', 'metric'],
    ['metric', 'Metric', 'milesFeet'],
    ['furlongs', 'Metric', 'milesFeet'],
  ])('%j reads %j and toggles to %j', (code, label, next) => {
    expect(unitsLabel(code)).toBe(label);
    expect(toggledUnits(code)).toBe(next);
  });

  it('comes back to the first value after two toggles', () => {
    expect(toggledUnits(toggledUnits('milesFeet'))).toBe('milesFeet');
  });
});

describe('counts in subtitles', () => {
  it('keeps the plural wording for one entry and shows values outside the offered options', () => {
    expect(savedEntriesLabel(1)).toBe('1 saved entries');
    expect(savedEntriesLabel(0)).toBe('0 saved entries');
    expect(reminderLabel(20)).toBe('20 minutes before');
  });
});
