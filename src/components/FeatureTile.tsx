/*
 * Draws a native button around a card whose icon gives way to a spinner while the tile is busy.
 * The disabled flag, the ARIA values and the choice of spinner come from one `tapStateAttributes`
 * result, so what is drawn and what is announced agree.
 */
import { Icon } from './Icon';
import type { IconGlyph } from './icons';
import { PremiumCard } from './PremiumCard';
import { Spinner } from './Spinner';
import { type TapState, tapStateAttributes } from './TapState';
import './FeatureTile.css';

export interface FeatureTileProps {
  readonly icon: IconGlyph;
  readonly label: string;
  /** Absent: the tile is greyed out and ignores taps. */
  readonly onTap?: () => void;
  readonly state?: TapState;
}

/** A quick-tool tile: icon over a short label on a small card. */
export function FeatureTile({ icon, label, onTap, state }: FeatureTileProps) {
  // A missing `onTap` counts as not enabled, which also overrides `state.busy`: such a tile keeps
  // its icon.
  const attributes = tapStateAttributes(label, onTap !== undefined, state);
  // The card gets no `onTap`, so it renders a plain div and no button is nested in this one.
  return (
    <button type="button" className="feature-tile press-tint" {...attributes} onClick={onTap}>
      <PremiumCard padding={12} radius={20}>
        <span className="feature-tile__content">
          {attributes['aria-busy'] === 'true' ? (
            <Spinner size={24} className="feature-tile__spinner" />
          ) : (
            <Icon icon={icon} />
          )}
          <span className="feature-tile__label">{label}</span>
        </span>
      </PremiumCard>
    </button>
  );
}
