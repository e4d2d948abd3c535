import type { Brightness } from './palette';

/** "light" and "dark" pin the theme; anything else follows the device setting. */
export type ThemeMode = string;

export const darkThemeClass = 'theme-dark';
export const lightThemeClass = 'theme-light';
const switchingClass = 'theme-switching';
/** A little longer than the 200 ms colour transition, so it can finish. */
const switchingMillis = 250;

export const currentBrightness = (): Brightness =>
  document.documentElement.classList.contains(darkThemeClass) ? 'dark' : 'light';

/** Puts a brightness on the document; a switch from one to the other fades the colours. */
export class ThemeSwitcher {
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;

  show(brightness: Brightness): void {
    const root = document.documentElement;
    const wasSet = root.classList.contains(darkThemeClass) || root.classList.contains(lightThemeClass);
    if (wasSet && currentBrightness() === brightness) return;
    if (wasSet) {
      // Colours fade only on a real switch, never on the first paint.
      root.classList.add(switchingClass);
      clearTimeout(this.fadeTimer);
      this.fadeTimer = setTimeout(() => root.classList.remove(switchingClass), switchingMillis);
    }
    root.classList.toggle(darkThemeClass, brightness === 'dark');
    root.classList.toggle(lightThemeClass, brightness === 'light');
    root.style.colorScheme = brightness;
  }
}

/**
 * Puts the theme for `mode` on the document and, for the device setting, keeps following it.
 * Returns the function that stops following.
 */
export function applyThemeMode(
  mode: ThemeMode,
  switcher: ThemeSwitcher,
  onBrightness?: (brightness: Brightness) => void,
): () => void {
  if (mode === 'light' || mode === 'dark') {
    switcher.show(mode);
    onBrightness?.(mode);
    return () => {};
  }
  const media = window.matchMedia('(prefers-color-scheme: dark)');
  const follow = (): void => {
    const brightness = media.matches ? 'dark' : 'light';
    switcher.show(brightness);
    onBrightness?.(brightness);
  };
  follow();
  media.addEventListener('change', follow);
  return () => media.removeEventListener('change', follow);
}
