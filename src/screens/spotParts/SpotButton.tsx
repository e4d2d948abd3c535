import { Icon } from '../../components/Icon';
import type { IconGlyph } from '../../components/icons';
import { Spinner } from '../../components/Spinner';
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

/**
 * A full-width button with its icon before the label, as the spot cards use them. A plain button: the
 * toolkit's one started a ripple and an extra frame between the touch and the click.
 */
export function SpotButton({ icon, label, fill, onTap, state }: SpotButtonProps) {
  const attributes = tapStateAttributes(label, onTap !== undefined, state);
  return (
    <button
      type="button"
      className={`spot-button spot-button--${fill} press-tint`}
      {...attributes}
      onClick={onTap}
    >
      {attributes['aria-busy'] === 'true' ? (
        <Spinner size={20} className="spot-button__icon" />
      ) : (
        <Icon icon={icon} size={20} className="spot-button__icon" />
      )}
      <span className="spot-button__label">{label}</span>
    </button>
  );
}
