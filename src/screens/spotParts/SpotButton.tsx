import { IonButton, IonSpinner } from '@ionic/react';
import { Icon } from '../../components/Icon';
import type { IconGlyph } from '../../components/icons';
import { type TapState, tapStateAttributes } from '../../components/TapState';
import './SpotButton.css';

export interface SpotButtonProps {
  readonly icon: IconGlyph;
  readonly label: string;
  /** 'clear' is a text button in the primary colour. */
  readonly fill: 'solid' | 'outline' | 'clear';
  /** Absent: the button is shown greyed and ignores taps. */
  readonly onTap?: () => void;
  readonly state?: TapState;
}

/** A full-width button with its icon before the label, as the spot cards use them. */
export function SpotButton({ icon, label, fill, onTap, state }: SpotButtonProps) {
  const attributes = tapStateAttributes(label, onTap !== undefined, state);
  return (
    <IonButton className="spot-button" expand="block" fill={fill} {...attributes} onClick={onTap}>
      <span slot="start" className="spot-button__icon">
        {attributes['aria-busy'] === 'true' ? (
          <IonSpinner name="crescent" className="spot-button__spinner" />
        ) : (
          <Icon icon={icon} size={20} />
        )}
      </span>
      {label}
    </IonButton>
  );
}
