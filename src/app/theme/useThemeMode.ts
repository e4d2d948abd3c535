import { useEffect, useState } from 'react';
import type { Brightness } from './palette';
import { applyThemeMode, currentBrightness, type ThemeMode } from './themeMode';

/** Applies the theme mode while mounted and gives the brightness in force, following the device live. */
export function useThemeMode(mode: ThemeMode): Brightness {
  const [brightness, setBrightness] = useState<Brightness>(currentBrightness);
  useEffect(() => applyThemeMode(mode, setBrightness), [mode]);
  return brightness;
}
