import { IonRippleEffect } from '@ionic/react';
import { fittedLabelSize } from '../components/fittedLabelSize';
import { Icon } from '../components/Icon';
import type { IconGlyph } from '../components/icons';

export interface NavItemProps {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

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
      <span className="nav-item__label" style={{ fontSize: fittedLabelSize(label, 12, '100cqi', 0.56) }}>
        {label}
      </span>
      <IonRippleEffect />
    </button>
  );
}
