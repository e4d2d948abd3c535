import { Icon } from '../../components/Icon';
import { searchRounded } from '../../components/icons';
import { IonInput } from '../../components/toolkit/IonInput';
import './HistorySearchField.css';

const HINT = 'Search notes, row, zone, place';

export interface HistorySearchFieldProps {
  readonly query: string;
  readonly onSearch: (query: string) => void;
}

/**
 * The search field. Its hint is drawn beside the input, not inside it, so that enlarged text wraps it and the
 * field grows; the input keeps the hint as its placeholder, unpainted, for assistive technology.
 */
export function HistorySearchField({ query, onSearch }: HistorySearchFieldProps) {
  return (
    <div className="history-search">
      <IonInput
        className="history-search__field"
        fill="outline"
        aria-label="Search history"
        placeholder={HINT}
        value={query}
        onIonInput={(event) => onSearch(event.detail.value ?? '')}
      >
        <span slot="start" className="history-search__icon">
          <Icon icon={searchRounded} />
        </span>
      </IonInput>
      {/* Hidden, not removed, while there is text: the field keeps its height as the first letter is typed. */}
      <span className={`history-search__hint${query === '' ? '' : ' is-hidden'}`} aria-hidden="true">
        {HINT}
      </span>
    </div>
  );
}
