import { useEffect, useState } from 'react';
import type { Brightness } from './palette';
import { applyThemeMode, currentBrightness, type ThemeMode, ThemeSwitcher } from './themeMode';

/** Applies the theme mode while mounted and gives the brightness in force, following the device live. */
export function useThemeMode(mode: ThemeMode): Brightness {
  const [brightness, setBrightness] = useState<Brightness>(currentBrightness);
  const [switcher] = useState(() => new ThemeSwitcher());
  useEffect(() => applyThemeMode(mode, switcher, setBrightness), [mode, switcher]);
  return brightness;
}
