import type { ReactNode } from 'react';
import { Icon } from '../components/Icon';
import { checkRounded } from '../components/icons';

export interface ChoiceChipProps {
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
  /** Shown before the label; without it a chosen chip shows a check mark there. */
  readonly leading?: ReactNode;
  /** 0 for the group's one Tab stop (see `rovingTabIndex`), -1 for the others. */
  readonly tabIndex: 0 | -1;
}

/** A choice chip, one radio of its group: tapping chooses it; tapping a chosen chip keeps it chosen. */
export function ChoiceChip({ label, chosen, onTap, leading, tabIndex }: ChoiceChipProps) {
  return (
    // The button answers taps 48 by 48 at least; the chip drawn inside it keeps its 32 high.
    // biome-ignore lint/a11y/useSemanticElements: the radio is the button that holds the drawn chip; a native radio input cannot hold it.
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      tabIndex={tabIndex}
      className="chip-hit"
      onClick={onTap}
    >
      <span className={chosen ? 'wendral-chip press-tint chosen' : 'wendral-chip press-tint'}>
        {leading ?? (chosen && <Icon icon={checkRounded} size={18} />)}
        {label}
      </span>
    </button>
  );
}
