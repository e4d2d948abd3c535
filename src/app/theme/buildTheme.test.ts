/*
 * Pins the theme's values at three levels: the variable map built for each brightness, the muted
 * text lookup, and the CSS text that carries both maps. Palette colours are written out as
 * literals, while seed-derived roles are compared with the generated table, so new generated
 * values need no edit here.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme } from './buildTheme';
import { colorRoles } from './colorRoles.generated';
import { mutedText } from './palette';
import { themeStylesheet } from './themeStylesheet';

describe('buildTheme', () => {
  it.each([
    ['--ion-color-primary', '#2563EB', '#2563EB'],
    ['--ion-color-secondary', '#14B8A6', '#14B8A6'],
    ['--ion-color-danger', '#EF4444', '#EF4444'],
    ['--ion-background-color', '#F6F8FB', '#0F172A'],
    ['--ion-text-color', '#111827', '#F8FAFC'],
    ['--ion-card-background', '#FFFFFF', '#1E293B'],
    ['--wendral-field-fill', '#FFFFFF', '#172033'],
    ['--wendral-field-outline', '#E5E7EB', 'rgba(255, 255, 255, 0.12)'],
    ['--wendral-field-outline-focused', '#2563EB', '#2563EB'],
    ['--wendral-card-outline', '#E5E7EB', 'rgba(255, 255, 255, 0.1)'],
    ['--wendral-muted-text', '#6B7280', 'rgba(255, 255, 255, 0.7)'],
    ['--ion-toolbar-background', 'transparent', 'transparent'],
  ])('sets %s to %s in light and %s in dark', (variable, light, dark) => {
    expect(buildTheme('light')[variable]).toBe(light);
    expect(buildTheme('dark')[variable]).toBe(dark);
  });

  it.each(['light', 'dark'] as const)(
    'keeps the palette roles and takes the rest from the seed in %s',
    (brightness) => {
      // Takes the kebab-case name, so these lookups also check that onPrimaryContainer becomes
      // on-primary-container.
      const role = (name: string) => buildTheme(brightness)[`--md-sys-color-${name}`];
      expect([role('primary'), role('secondary'), role('error')]).toEqual(['#2563EB', '#14B8A6', '#EF4444']);
      expect(role('surface')).toBe(brightness === 'light' ? '#FFFFFF' : '#1E293B');
      expect(role('on-primary-container')).toBe(colorRoles[brightness].onPrimaryContainer);
      expect(role('outline-variant')).toBe(colorRoles[brightness].outlineVariant);
    },
  );

  it('gives Ionic the rgb triples and contrast of the brand colours', () => {
    const variables = buildTheme('light');
    // Each pair of hex digits becomes a decimal channel: 25, 63, EB gives 37, 99, 235.
    expect(variables['--ion-color-primary-rgb']).toBe('37, 99, 235');
    expect(variables['--ion-background-color-rgb']).toBe('246, 248, 251');
  });

  it.each(['light', 'dark'] as const)('puts white text on the brand blue in %s', (brightness) => {
    expect(buildTheme(brightness)['--ion-color-primary-contrast']).toBe('#FFFFFF');
  });

  it('casts a card shadow in light and none in dark', () => {
    expect(buildTheme('light')['--wendral-card-shadow']).toContain('rgba(17, 24, 39, 0.1)');
    expect(buildTheme('dark')['--wendral-card-shadow']).toBe('none');
  });
});

describe('mutedText', () => {
  it.each([
    ['light', '#6B7280'],
    ['dark', 'rgba(255, 255, 255, 0.7)'],
  ] as const)('is %s text at %s', (brightness, colour) => {
    // Passing the brightness keeps the default argument from reading the theme class on the
    // document.
    expect(mutedText(brightness)).toBe(colour);
  });
});

describe('themeStylesheet', () => {
  it('puts light on the root, dark on the dark class, and dark on an unclassed root of a dark device', () => {
    const css = themeStylesheet();
    // Overriding a spread key keeps its position, so primary stays where the generated roles put
    // it but carries the palette's value.
    expect(css).toMatch(/^:root \{\n {2}--md-sys-color-primary: #2563EB;/);
    expect(css).toContain(':root.theme-dark {\n');
    // The :not() keeps a pinned light theme light on a dark device.
    expect(css).toContain('@media (prefers-color-scheme: dark) {\n:root:not(.theme-light) {\n');
    // Once in the class block and once in the media block; the colon after the name keeps the -rgb
    // and -step- variables out of the count.
    expect(css.match(/--ion-background-color: #0F172A;/g)).toHaveLength(2);
  });
});
