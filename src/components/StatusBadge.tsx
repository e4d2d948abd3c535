import './StatusBadge.css';

export interface StatusBadgeProps {
  readonly label: string;
  /** A CSS colour; the pill is this colour at 14 % under its text in the same hue (darker in light). */
  readonly color: string;
}

export function StatusBadge({ label, color }: StatusBadgeProps) {
  return (
    <span
      className="status-badge"
      style={{
        color: `color-mix(in srgb, ${color}, #000000 var(--wendral-badge-text-darken))`,
        backgroundColor: `color-mix(in srgb, ${color} 14%, transparent)`,
      }}
    >
      {label}
    </span>
  );
}
