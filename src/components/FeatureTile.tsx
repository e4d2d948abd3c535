import { IonRippleEffect } from '@ionic/react';
import { Icon } from './Icon';
import type { IconGlyph } from './icons';
import { PremiumCard } from './PremiumCard';
import './FeatureTile.css';

export interface FeatureTileProps {
  readonly icon: IconGlyph;
  readonly label: string;
  /** Absent: the tile is greyed out and ignores taps. */
  readonly onTap?: () => void;
}

/** A quick-tool tile: icon over a short label on a small card. */
export function FeatureTile({ icon, label, onTap }: FeatureTileProps) {
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      className={enabled ? 'feature-tile ion-activatable' : 'feature-tile'}
      disabled={!enabled}
      onClick={onTap}
    >
      <PremiumCard padding={12} radius={20}>
        <span className="feature-tile__content">
          <Icon icon={icon} />
          <span className="feature-tile__label">{label}</span>
        </span>
      </PremiumCard>
      {enabled && <IonRippleEffect />}
    </button>
  );
}
