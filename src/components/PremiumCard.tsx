import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './PremiumCard.css';

export interface PremiumCardProps {
  readonly children: ReactNode;
  /** Inner margin on all sides. */
  readonly padding?: number;
  readonly radius?: number;
  /** Outer margin on all sides; none by default. */
  readonly margin?: number;
  /** Makes the whole card one tappable button with a ripple. */
  readonly onTap?: () => void;
  /** Names the card for assistive tech when it is tappable and its text is not enough. */
  readonly ariaLabel?: string;
  readonly className?: string;
}

/** The app's card frame: surface colour, raised in light and flat in dark, with a thin outline. */
export function PremiumCard({
  children,
  padding = 18,
  radius = 24,
  margin,
  onTap,
  ariaLabel,
  className,
}: PremiumCardProps) {
  const style = { padding, borderRadius: radius, margin };
  const classes = className ? `premium-card ${className}` : 'premium-card';
  if (!onTap) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${classes} ion-activatable`}
      style={style}
      onClick={onTap}
      aria-label={ariaLabel}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}
