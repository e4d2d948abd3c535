import type { IconGlyph } from './icons';
import './Icon.css';

export interface IconProps {
  readonly icon: IconGlyph;
  /** Logical pixels; the glyph is a square. The toolkit's default icon size is 24. */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly className?: string;
}

/** One Material glyph, inline so it paints with the current text colour. Decorative: hidden from assistive tech. */
export function Icon({ icon, size = 24, color, className }: IconProps) {
  return (
    <span
      className={className ? `wendral-icon ${className}` : 'wendral-icon'}
      style={{ width: size, height: size, color }}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the glyphs are the app's own bundled SVG files
      dangerouslySetInnerHTML={{ __html: icon }}
    />
  );
}
