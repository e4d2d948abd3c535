// Small colour arithmetic for the theme's derived variables (Ionic wants rgb triples, shades and tints).

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const parseHex = (hex: string): Rgb => {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
};

const toHex = ({ r, g, b }: Rgb): string =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

export const rgbTriple = (hex: string): string => {
  const { r, g, b } = parseHex(hex);
  return `${r}, ${g}, ${b}`;
};

/** `from` moved towards `to` by `amount` (0 to 1). */
export const mix = (from: string, to: string, amount: number): string => {
  const a = parseHex(from);
  const b = parseHex(to);
  return toHex({
    r: a.r + (b.r - a.r) * amount,
    g: a.g + (b.g - a.g) * amount,
    b: a.b + (b.b - a.b) * amount,
  });
};
