import { defineCustomElement, IonChip as IonChipElement } from '@ionic/core/components/ion-chip.js';
import type { IonChip as ToolkitIonChip } from '@ionic/react';
import { useRef } from 'react';
import { onRadioGroupKeyDown, rovingTabIndex } from '../../components/radioGroupKeys';
import { toolkitElement } from '../../components/toolkit/toolkitElement';
import { useChipRowRest } from '../../components/useChipRowRest';
import { HISTORY_FILTERS, type HistoryFilter } from './historyMatching';

const IonChip: typeof ToolkitIonChip = toolkitElement('ion-chip', IonChipElement, defineCustomElement, {});

export interface HistoryFilterChipsProps {
  readonly selected: HistoryFilter;
  readonly onSelect: (filter: HistoryFilter) => void;
  /** The id of the list the chips filter. */
  readonly controls: string;
}

/**
 * The six choice chips; exactly one is selected, and tapping the selected one keeps it. One Tab stop, arrows
 * between. The row comes to rest in line with the cards, and a chip chosen or focused is shown whole.
 */
export function HistoryFilterChips({ selected, onSelect, controls }: HistoryFilterChipsProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  useChipRowRest(rowRef, HISTORY_FILTERS.indexOf(selected));
  return (
    <div
      ref={rowRef}
      className="history-chips"
      role="radiogroup"
      aria-label="Filter history"
      onKeyDown={onRadioGroupKeyDown}
    >
      {HISTORY_FILTERS.map((filter, index) => {
        const isSelected = filter === selected;
        return (
          // biome-ignore lint/a11y/useSemanticElements: the radio wraps the toolkit chip so it answers taps 48 high while the chip keeps its own height; a native input cannot hold the chip.
          <div
            key={filter}
            role="radio"
            aria-checked={isSelected ? 'true' : 'false'}
            aria-controls={controls}
            tabIndex={rovingTabIndex(isSelected, index, true)}
            className="history-chip-hit"
            onClick={() => onSelect(filter)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onSelect(filter);
              }
            }}
          >
            <IonChip className={isSelected ? 'history-chip is-selected' : 'history-chip'}>{filter}</IonChip>
          </div>
        );
      })}
    </div>
  );
}
