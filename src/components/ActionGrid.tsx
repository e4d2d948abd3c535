import { IonButton } from '@ionic/react';
import { Icon } from './Icon';
import type { IconGlyph } from './icons';
import './ActionGrid.css';

/** One button of an action grid; without `onTap` the button is shown disabled. */
export interface ActionSpec {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly onTap?: () => void;
}

export interface ActionGridProps {
  /** In display order, filling the grid row by row. */
  readonly actions: readonly ActionSpec[];
}

/**
 * The label's own size where it fits beside the icon, smaller only as far as it has to be: a bold label
 * is about half its font size wide per character, and padding, outline, icon and gap take 50 of the cell.
 */
const fittedLabelSize = (label: string): string =>
  `min(14px, (100cqi - 50px) / ${(Math.max(label.length, 1) * 0.52).toFixed(2)})`;

/** Two columns of outlined buttons, each cell 2.5 times as wide as high, 10 apart. */
export function _ActionGrid({ actions }: ActionGridProps) {
  return (
    <div className="action-grid">
      {actions.map(({ icon, label, onTap }) => (
        <div className="action-grid__cell" key={label}>
          <IonButton fill="outline" disabled={onTap === undefined} onClick={onTap}>
            <Icon icon={icon} size={18} />
            <span className="action-grid__label" style={{ fontSize: fittedLabelSize(label) }}>
              {label}
            </span>
          </IonButton>
        </div>
      ))}
    </div>
  );
}
