import { Icon } from '../components/Icon';
import type { IconGlyph } from '../components/icons';

export interface NavItemProps {
  readonly id: string;
  /** The id of the tab page it shows. */
  readonly controls: string;
  readonly icon: IconGlyph;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * One tab of the floating bar: brand blue with white content when selected, muted otherwise. Only the
 * selected tab is in the Tab order; the arrow keys move between them.
 */
export function _NavItem({ id, controls, icon, label, selected, onTap }: NavItemProps) {
  return (
    <button
      type="button"
      id={id}
      className={`nav-item press-tint${selected ? ' is-selected' : ''}`}
      role="tab"
      aria-selected={selected}
      aria-controls={controls}
      tabIndex={selected ? 0 : -1}
      onClick={onTap}
    >
      <Icon icon={icon} size={24} />
      <span className="nav-item__label">{label}</span>
    </button>
  );
}
