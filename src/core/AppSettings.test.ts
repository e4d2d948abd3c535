/*
 * Checks how settings are read from and written to their stored JSON text, and how copies and the
 * units toggle behave. The decode and encode helpers carry a text into AppSettings and out again,
 * so comparing whole texts also pins key order and number form. The clock stands still throughout,
 * since a missing firstLaunchAt takes the time of loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aSettings, testNow } from '../testing/builders';
import { AppSettings } from './AppSettings';
import { JsonFormatError, parseJson, stringifyJson } from './Json';

const nowIso = '2026-03-07T18:05:00.000';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March: the same local time as nowIso, which carries no zone.
  vi.setSystemTime(new Date(2026, 2, 7, 18, 5));
});

afterEach(() => {
  vi.useRealTimers();
});

const decode = (text: string) => AppSettings.fromJson(parseJson(text), testNow());
const encode = (settings: AppSettings) => stringifyJson(settings.toJson());

const DEFAULTS_TEXT =
  '{"onboardingCompleted":false,"themeMode":"system","defaultMapApp":"googleMaps","units":"milesFeet",' +
  `"saveHistoryEnabled":true,"notificationsEnabled":false,"defaultReminderMinutesBefore":10,"firstLaunchAt":"${nowIso}"}`;

describe('AppSettings JSON form', () => {
  it('writes the defaults with every key in order, by its JSON form and by toJsonText', () => {
    expect(encode(AppSettings.defaults(testNow()))).toBe(DEFAULTS_TEXT);
    // The text writer skips the JSON values toJson builds, so both paths are held to one text.
    expect(AppSettings.defaults(testNow()).toJsonText()).toBe(DEFAULTS_TEXT);
  });

  it('writes a stored value back byte for byte', () => {
    const stored =
      '{"onboardingCompleted":true,"themeMode":"dark","defaultMapApp":"googleMaps","units":"metric",' +
      '"saveHistoryEnabled":false,"notificationsEnabled":true,"defaultReminderMinutesBefore":30,' +
      '"firstLaunchAt":"2025-12-24T09:15:30.123456"}';
    expect(encode(decode(stored))).toBe(stored);
  });

  it('fills every missing key with its default, firstLaunchAt with the time of loading', () => {
    expect(encode(decode('{"themeMode":"dark"}'))).toBe(DEFAULTS_TEXT.replace('"system"', '"dark"'));
  });

  // Null and an unreadable time fall back to the default; an unknown theme text is kept as it
  // stands, and an unknown key is dropped.
  it.each([
    ['"defaultReminderMinutesBefore":null', DEFAULTS_TEXT],
    ['"firstLaunchAt":"later"', DEFAULTS_TEXT],
    ['"themeMode":"sepia","extra":[1]', DEFAULTS_TEXT.replace('"system"', '"sepia"')],
  ])('reads {%s}', (entries, text) => {
    expect(encode(decode(`{${entries}}`))).toBe(text);
  });

  // A wrong JSON type throws instead of falling back. 10.0 is refused too, because its fraction
  // makes it a JsonReal, not an integer.
  it.each([
    ['saveHistoryEnabled', '"yes"'],
    ['onboardingCompleted', '1'],
    ['defaultReminderMinutesBefore', '10.0'],
    ['defaultReminderMinutesBefore', '"10"'],
    ['themeMode', 'false'],
    ['firstLaunchAt', '0'],
  ])('refuses %s holding %s', (key, value) => {
    expect(() => decode(`{"${key}":${value}}`)).toThrow(JsonFormatError);
  });
});

describe('AppSettings.copyWith', () => {
  it('changes only the given field, firstLaunchAt included in what is kept', () => {
    const settings = aSettings({ themeMode: 'dark', saveHistoryEnabled: false });
    const copy = settings.copyWith({ units: 'metric' });
    expect(encode(copy)).toBe(encode(settings).replace('"milesFeet"', '"metric"'));
  });
});

// Only "milesFeet" turns to "metric", so an unknown code such as "furlongs" lands on "milesFeet".
describe('AppSettings.toggledUnits', () => {
  it.each([
    ['milesFeet', 'metric'],
    ['metric', 'milesFeet'],
    ['furlongs', 'milesFeet'],
  ])('toggles the units %s to %s', (units, toggled) => {
    expect(aSettings({ units }).toggledUnits).toBe(toggled);
  });
});
