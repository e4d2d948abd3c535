import { buildTheme } from './buildTheme';
import { darkThemeClass, lightThemeClass } from './themeMode';

const block = (selector: string, variables: Readonly<Record<string, string>>): string =>
  `${selector} {\n${Object.entries(variables)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n')}\n}`;

/** Both themes as CSS: light by default, dark by class, and dark before any class when the device is dark. */
export function themeStylesheet(): string {
  const light = buildTheme('light');
  const dark = buildTheme('dark');
  return [
    block(':root', light),
    block(`:root.${darkThemeClass}`, dark),
    `@media (prefers-color-scheme: dark) {\n${block(`:root:not(.${lightThemeClass})`, dark)}\n}`,
  ].join('\n');
}

export function installThemeStylesheet(): void {
  const id = 'wendral-theme';
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = themeStylesheet();
  document.head.append(style);
}
