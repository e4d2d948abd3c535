import brandMark from './brandMark.svg?raw';
import './ParkingLogo.css';

export interface ParkingLogoProps {
  /** Side of the square mark in logical pixels; every measure of the drawing scales with it. */
  readonly size: number;
}

/** The brand mark: a dark rounded square with a car under a blue pin that carries a "P". */
export function ParkingLogo({ size }: ParkingLogoProps) {
  return (
    <div
      className="parking-logo"
      role="img"
      aria-label="Wendral"
      style={{
        width: size,
        height: size,
        borderRadius: 0.22 * size,
        boxShadow: `0 ${0.06 * size}px ${0.2 * size}px rgba(37, 99, 235, 0.22)`,
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own drawing, bundled with it
      dangerouslySetInnerHTML={{ __html: brandMark }}
    />
  );
}
