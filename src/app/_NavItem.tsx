import { IonRippleEffect } from '@ionic/react';
import { Icon } from '../components/Icon';
import type { IconGlyph } from '../components/icons';

export interface NavItemProps {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** 12 where the label fits the item, smaller only as far as it must: about 0.56 of the size per character. */
const fittedLabelSize = (label: string): string =>
  `min(12px, 100cqi / ${(Math.max(label.length, 1) * 0.56).toFixed(2)})`;

/** One tab of the floating bar: brand blue with white content when selected, muted otherwise. */
export function _NavItem({ icon, label, selected, onTap }: NavItemProps) {
  return (
    <button
      type="button"
      className={`nav-item ion-activatable${selected ? ' is-selected' : ''}`}
      role="tab"
      aria-selected={selected}
      onClick={onTap}
    >
      <Icon icon={icon} size={24} />
      <span className="nav-item__label" style={{ fontSize: fittedLabelSize(label) }}>
        {label}
      </span>
      <IonRippleEffect />
    </button>
  );
}
