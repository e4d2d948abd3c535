import { IonChip } from '../../components/toolkit/IonChip';
import { HISTORY_FILTERS, type HistoryFilter } from './historyMatching';

export interface HistoryFilterChipsProps {
  readonly selected: HistoryFilter;
  readonly onSelect: (filter: HistoryFilter) => void;
}

/** The six choice chips; exactly one is selected, and tapping the selected one keeps it. */
export function HistoryFilterChips({ selected, onSelect }: HistoryFilterChipsProps) {
  return (
    <div className="history-chips" role="radiogroup" aria-label="Filter history">
      {HISTORY_FILTERS.map((filter) => {
        const isSelected = filter === selected;
        return (
          // biome-ignore lint/a11y/useSemanticElements: the radio wraps the toolkit chip so it answers taps 48 high while the chip keeps its own height; a native input cannot hold the chip.
          <div
            key={filter}
            role="radio"
            aria-checked={isSelected ? 'true' : 'false'}
            tabIndex={0}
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
