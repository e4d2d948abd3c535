import { IonButton } from '@ionic/react';
import { fittedLabelSize } from './fittedLabelSize';
import { Icon } from './Icon';
import type { IconGlyph } from './icons';
import { Spinner } from './Spinner';
import { type TapState, tapStateAttributes } from './TapState';
import './ActionGrid.css';

// The cell less its padding, outline, icon and the gap after it.
const labelRoom = '100cqi - 50px';

/** One button of an action grid; without `onTap` the button is shown disabled. */
export interface ActionSpec {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly onTap?: () => void;
  readonly state?: TapState;
}

export interface ActionGridProps {
  /** In display order, filling the grid row by row. */
  readonly actions: readonly ActionSpec[];
}

/** Two columns of outlined buttons, each cell 2.5 times as wide as high, 10 apart. */
export function _ActionGrid({ actions }: ActionGridProps) {
  return (
    <div className="action-grid">
      {actions.map(({ icon, label, onTap, state }) => {
        const attributes = tapStateAttributes(label, onTap !== undefined, state);
        return (
          <div className="action-grid__cell" key={label}>
            <IonButton fill="outline" {...attributes} onClick={onTap}>
              {attributes['aria-busy'] === 'true' ? (
                <Spinner size={18} className="action-grid__spinner" />
              ) : (
                <Icon icon={icon} size={18} />
              )}
              <span
                className="action-grid__label"
                style={{ fontSize: fittedLabelSize(label, 14, labelRoom) }}
              >
                {label}
              </span>
            </IonButton>
          </div>
        );
      })}
    </div>
  );
}
