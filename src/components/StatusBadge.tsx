import './StatusBadge.css';

export interface StatusBadgeProps {
  readonly label: string;
  /** A CSS colour; the pill is this colour at 14 % over its text in the full colour. */
  readonly color: string;
}

export function StatusBadge({ label, color }: StatusBadgeProps) {
  return (
    <span
      className="status-badge"
      style={{ color, backgroundColor: `color-mix(in srgb, ${color} 14%, transparent)` }}
    >
      {label}
    </span>
  );
}
