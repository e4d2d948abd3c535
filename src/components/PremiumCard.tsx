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
  readonly className?: string;
}

/** The app's card frame: surface colour, raised in light and flat in dark, with a thin outline. */
export function PremiumCard({
  children,
  padding = 18,
  radius = 24,
  margin,
  onTap,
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
    <button type="button" className={`${classes} ion-activatable`} style={style} onClick={onTap}>
      {children}
      <IonRippleEffect />
    </button>
  );
}
