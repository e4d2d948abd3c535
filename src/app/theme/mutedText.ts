import type { Brightness } from './Brightness';
import { palettes } from './palette';
import { currentBrightness } from './themeMode';

/** The secondary text colour: for the given brightness, or for the theme in force now. */
export const mutedText = (brightness: Brightness = currentBrightness()): string =>
  palettes[brightness].mutedText;
