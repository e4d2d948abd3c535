import { Icon } from './Icon';
import { directionsCarRounded, locationOnRounded } from './icons';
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
        boxShadow: `inset 0 0 0 1px var(--wendral-logo-outline), 0 ${0.06 * size}px ${0.2 * size}px rgba(37, 99, 235, 0.22)`,
      }}
    >
      <Icon icon={directionsCarRounded} size={0.36 * size} color="#FFFFFF" style={{ bottom: 0.18 * size }} />
      <Icon icon={locationOnRounded} size={0.7 * size} color="#3B82F6" style={{ top: 0.12 * size }} />
      <span className="parking-logo__letter" style={{ top: 0.23 * size, fontSize: 0.32 * size }}>
        P
      </span>
    </div>
  );
}
