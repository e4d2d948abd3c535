import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from '../components/Icon';
import { checkRounded } from '../components/icons';

export interface ChoiceChipProps {
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
  /** Shown before the label; without it a chosen chip shows a check mark there. */
  readonly leading?: ReactNode;
}

/** A choice chip: tapping chooses it; tapping a chosen chip keeps it chosen. */
export function ChoiceChip({ label, chosen, onTap, leading }: ChoiceChipProps) {
  return (
    // The button answers taps 48 high; the chip drawn inside it keeps its 32.
    <button type="button" className="chip-hit" aria-pressed={chosen} onClick={onTap}>
      <span className={chosen ? 'wendral-chip ion-activatable chosen' : 'wendral-chip ion-activatable'}>
        {leading ?? (chosen && <Icon icon={checkRounded} size={18} />)}
        {label}
        <IonRippleEffect />
      </span>
    </button>
  );
}
