import { currentBrightness } from './themeMode';

export type Brightness = 'light' | 'dark';

/** The app's own colours for one brightness; everything else in the scheme is derived from the seed. */
export interface Palette {
  readonly primary: string;
  readonly secondary: string;
  readonly error: string;
  /** Also the card colour. */
  readonly surface: string;
  readonly background: string;
  readonly text: string;
  readonly mutedText: string;
  readonly fieldFill: string;
  readonly fieldOutline: string;
  readonly fieldOutlineFocused: string;
  readonly cardOutline: string;
}

export const palettes: Readonly<Record<Brightness, Palette>> = {
  light: {
    primary: '#2563EB',
    secondary: '#14B8A6',
    error: '#EF4444',
    surface: '#FFFFFF',
    background: '#F6F8FB',
    text: '#111827',
    mutedText: '#6B7280',
    fieldFill: '#FFFFFF',
    fieldOutline: '#E5E7EB',
    fieldOutlineFocused: '#2563EB',
    cardOutline: '#E5E7EB',
  },
  dark: {
    primary: '#2563EB',
    secondary: '#14B8A6',
    error: '#EF4444',
    surface: '#1E293B',
    background: '#0F172A',
    text: '#F8FAFC',
    mutedText: 'rgba(255, 255, 255, 0.7)',
    fieldFill: '#172033',
    fieldOutline: 'rgba(255, 255, 255, 0.12)',
    fieldOutlineFocused: '#2563EB',
    cardOutline: 'rgba(255, 255, 255, 0.1)',
  },
};

/** The secondary text colour: for the given brightness, or for the theme in force now. */
export const mutedText = (brightness: Brightness = currentBrightness()): string =>
  palettes[brightness].mutedText;

/** Colours that recur across screens with a fixed meaning, the same in both brightnesses. */
export const accentColors = {
  success: '#22C55E',
  warning: '#F59E0B',
  teal: '#14B8A6',
  tintBlue: '#EFF6FF',
  tintCyan: '#ECFEFF',
  tintAmber: '#FFFBEB',
  ink: '#111827',
  pinBlue: '#3B82F6',
} as const;
