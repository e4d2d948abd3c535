import './Spinner.css';

export interface SpinnerProps {
  /** Logical pixels; the spinner is a square. */
  readonly size: number;
  readonly className?: string;
}

/** A plain SVG progress ring: CSS animation only, so a busy control costs no toolkit element. Decorative. */
export function Spinner({ size, className }: SpinnerProps) {
  return (
    <svg
      className={className ? `wendral-spinner ${className}` : 'wendral-spinner'}
      style={{ width: size, height: size }}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10.5" fill="none" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
