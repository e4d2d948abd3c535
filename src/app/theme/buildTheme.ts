import { mix, rgbTriple } from './color';
import { type ColorRole, colorRoles } from './colorRoles.generated';
import type { Brightness } from './palette';
import { accentColors, palettes } from './palette';

/** Every CSS custom property the theme sets on the document root, by name. */
export type ThemeVariables = Readonly<Record<string, string>>;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Ionic's colour set for one named colour: base, rgb, contrast, shade and tint. */
const ionicColor = (name: string, base: string, contrast: string): Record<string, string> => ({
  [`--ion-color-${name}`]: base,
  [`--ion-color-${name}-rgb`]: rgbTriple(base),
  [`--ion-color-${name}-contrast`]: contrast,
  [`--ion-color-${name}-contrast-rgb`]: rgbTriple(contrast),
  [`--ion-color-${name}-shade`]: mix(base, '#000000', 0.12),
  [`--ion-color-${name}-tint`]: mix(base, '#FFFFFF', 0.1),
});

/** The background-to-text steps Ionic's md components use for dividers, fills and pressed states. */
const steps = (background: string, text: string): Record<string, string> => {
  const result: Record<string, string> = {};
  for (let step = 50; step <= 950; step += 50) {
    const towardsText = mix(background, text, step / 1000);
    result[`--ion-background-color-step-${step}`] = towardsText;
    result[`--ion-color-step-${step}`] = towardsText;
    result[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
  }
  return result;
};

/** Colours of the shared components that differ by brightness. */
const componentColors = (isDark: boolean): Record<string, string> => ({
  // Brand-blue text and icons: on the dark card the brand blue reads at 2.8:1, its lighter tone at 5.8:1.
  '--wendral-primary-text': isDark ? '#60A5FA' : palettes.light.primary,
  '--wendral-selected-chip-text': isDark ? '#60A5FA' : '#1D4ED8',
  // Status badge text in light: a darker tone of the badge's own hue, so it reads on its pale pill.
  '--wendral-badge-text-darken': isDark ? '0%' : '45%',
  // The keyboard focus ring: 2 wide, at least 3:1 on every surface of its theme.
  '--wendral-focus-ring': isDark ? '#60A5FA' : palettes.light.primary,
  // Non-text marks at 3:1 at least: the pale idle field outline, the teal icons on pale cyan, the saved check.
  '--wendral-field-outline-visible': isDark ? 'rgba(255, 255, 255, 0.4)' : '#858E9B',
  '--wendral-teal-icon': isDark ? accentColors.teal : '#0F766E',
  '--wendral-warning-icon': isDark ? accentColors.warning : '#B45309',
  '--wendral-success-icon': isDark ? accentColors.success : '#16A34A',
  '--wendral-card-shadow': isDark
    ? 'none'
    : '0 3px 8px rgba(17, 24, 39, 0.1), 0 1px 3px rgba(17, 24, 39, 0.1)',
  '--wendral-subtle-fill': isDark ? 'rgba(255, 255, 255, 0.1)' : accentColors.tintBlue,
  '--wendral-info-fill': isDark ? 'rgba(255, 255, 255, 0.1)' : accentColors.tintCyan,
  '--wendral-ad-fill': isDark ? 'rgba(255, 255, 255, 0.1)' : '#F1F5F9',
  // The muted grey reads at only 4.3:1 on the light ad fill; a step darker of the same grey.
  '--wendral-ad-label': isDark ? palettes.dark.mutedText : '#4B5563',
  '--wendral-ad-outline': isDark ? 'rgba(255, 255, 255, 0.12)' : '#E5E7EB',
  '--wendral-map-gradient-start': isDark ? '#0B1221' : accentColors.tintBlue,
  '--wendral-map-gradient-end': isDark ? '#123A7A' : '#FFFFFF',
  '--wendral-map-border': isDark ? 'rgba(255, 255, 255, 0.1)' : '#E5E7EB',
  '--wendral-map-line': isDark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(37, 99, 235, 0.12)',
  '--wendral-map-band': isDark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(17, 24, 39, 0.08)',
  '--wendral-map-label': isDark ? 'rgba(15, 23, 42, 0.92)' : 'rgba(255, 255, 255, 0.92)',
  '--wendral-map-caption-chip': isDark ? palettes.dark.background : '#FFFFFF',
  // Icon circles and tiles: the pale tints would glare on a dark card, so dark shows the accent at 22 %.
  '--wendral-icon-tint-blue': isDark ? 'rgba(37, 99, 235, 0.22)' : accentColors.tintBlue,
  '--wendral-icon-tint-cyan': isDark ? 'rgba(20, 184, 166, 0.22)' : accentColors.tintCyan,
  '--wendral-icon-tint-amber': isDark ? 'rgba(245, 158, 11, 0.22)' : accentColors.tintAmber,
  // The inactive onboarding dots at 3:1 at least on their page.
  '--wendral-inactive-dot': isDark ? '#E5E7EB' : '#7C8799',
  // The dark mark would sink into the dark page without an outline.
  '--wendral-logo-outline': isDark ? 'rgba(255, 255, 255, 0.1)' : 'transparent',
  // A dialog a step lighter than the dark cards beneath it, with a faint outline, so it stands apart.
  '--wendral-dialog-surface': isDark ? mix(palettes.dark.surface, palettes.dark.text, 0.07) : '#FFFFFF',
  '--wendral-dialog-outline': isDark ? 'rgba(255, 255, 255, 0.12)' : 'transparent',
});

/** The theme of one brightness: the seed's colour roles with the palette's primary, secondary, error and surface. */
export function buildTheme(brightness: Brightness): ThemeVariables {
  const isDark = brightness === 'dark';
  const palette = palettes[brightness];
  const colors: Record<ColorRole, string> = {
    ...colorRoles[brightness],
    primary: palette.primary,
    // The generated dark on-primary is meant for a pale primary; on the brand blue only white reads.
    onPrimary: '#FFFFFF',
    secondary: palette.secondary,
    error: palette.error,
    surface: palette.surface,
  };
  const roleVariables = Object.fromEntries(
    Object.entries(colors).map(([role, value]) => [`--md-sys-color-${kebab(role)}`, value]),
  );
  const cssVariables: Record<string, string> = {
    ...roleVariables,
    ...ionicColor('primary', palette.primary, colors.onPrimary),
    ...ionicColor('secondary', palette.secondary, colors.onSecondary),
    ...ionicColor('danger', palette.error, colors.onError),
    ...ionicColor('success', accentColors.success, '#FFFFFF'),
    ...ionicColor('warning', accentColors.warning, '#111827'),
    ...ionicColor('medium', isDark ? '#94A3B8' : palette.mutedText, '#FFFFFF'),
    ...steps(palette.background, palette.text),
    '--ion-background-color': palette.background,
    '--ion-background-color-rgb': rgbTriple(palette.background),
    '--ion-text-color': palette.text,
    '--ion-text-color-rgb': rgbTriple(palette.text),
    '--ion-font-family': "'Roboto', system-ui, sans-serif",
    '--ion-card-background': palette.surface,
    '--ion-item-background': 'transparent',
    '--ion-overlay-background-color': palette.surface,
    '--ion-toolbar-background': 'transparent',
    '--ion-toolbar-color': palette.text,
    '--ion-toolbar-border-color': 'transparent',
    '--ion-tab-bar-background': palette.surface,
    '--ion-tab-bar-color': palette.mutedText,
    '--ion-tab-bar-color-selected': palette.primary,
    '--ion-border-color': palette.fieldOutline,
    '--ion-placeholder-color': palette.mutedText,
    '--ion-backdrop-color': '#000000',
    '--wendral-primary': palette.primary,
    '--wendral-secondary': palette.secondary,
    '--wendral-error': palette.error,
    '--wendral-surface': palette.surface,
    '--wendral-background': palette.background,
    '--wendral-text': palette.text,
    '--wendral-muted-text': palette.mutedText,
    '--wendral-field-fill': palette.fieldFill,
    '--wendral-field-outline': palette.fieldOutline,
    '--wendral-field-outline-focused': palette.fieldOutlineFocused,
    '--wendral-card-outline': palette.cardOutline,
    '--wendral-success': accentColors.success,
    '--wendral-warning': accentColors.warning,
    '--wendral-teal': accentColors.teal,
    '--wendral-ink': accentColors.ink,
    '--wendral-pin-blue': accentColors.pinBlue,
    '--wendral-snack-background': colors.inverseSurface,
    '--wendral-snack-text': colors.inverseOnSurface,
    '--wendral-snack-action': colors.inversePrimary,
    ...componentColors(isDark),
  };
  return cssVariables;
}
