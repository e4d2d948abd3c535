import { THEME_MODE_LABELS, THEME_MODES, type ThemeModeCode, UNIT_LABELS } from '../../core/AppSettings';

const isThemeMode = (code: string): code is ThemeModeCode =>
  (THEME_MODES as readonly string[]).includes(code);

/** A stored code that is none of the three follows the device, and says so. */
export function themeModeLabel(code: string): string {
  return isThemeMode(code) ? THEME_MODE_LABELS[code] : THEME_MODE_LABELS.system;
}

export function unitsLabel(code: string): string {
  return code === 'milesFeet' ? UNIT_LABELS.milesFeet : UNIT_LABELS.metric;
}

export const reminderLabel = (minutes: number): string => `${minutes} minutes before`;

export const savedEntriesLabel = (count: number): string => `${count} saved entries`;

/** The release, and on Android the build that carries it ("1.0.0+10000"), as the About row reads. */
export const versionLabel = (name: string, code: string | undefined): string =>
  code === undefined ? `Version ${name}` : `Version ${name}+${code}`;

const DEFAULT_SUPPORT_EMAIL = 'support@wendral.app';

/** Set per build through VITE_SUPPORT_EMAIL; shown as plain text only. */
export const SUPPORT_EMAIL = import.meta.env.VITE_SUPPORT_EMAIL?.trim() || DEFAULT_SUPPORT_EMAIL;
