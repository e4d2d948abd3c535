import { useDeferredValue, useEffect, useId, useMemo, useRef, useState } from 'react';
import { EmptyState } from '../../components/EmptyState';
import { historyRounded, searchOffRounded } from '../../components/icons';
import { LiveRegion } from '../../components/LiveRegion';
import { MockAdBanner } from '../../components/MockAdBanner';
import { idleSlices } from '../../core/nextSlice';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { useStoreValue } from '../../core/ParkingStoreScope';
import { _Header, AppPage } from '../AppPage';
import { HistoryFilterChips } from './HistoryFilterChips';
import { HistoryList } from './HistoryList';
import { HistorySearchField } from './HistorySearchField';
import { type HistoryFilter, indexHistory, matchingEntries, prepareSearchTexts } from './historyMatching';
import './HistoryScreen.css';
import { HISTORY_HEADER } from '../tabHeaders';

const resultsMessage = (count: number): string => {
  if (count === 0) return 'No matching parking spots';
  return count === 1 ? '1 parking spot found' : `${count} parking spots found`;
};

interface ResultsNews {
  readonly search: string;
  readonly history: readonly ParkingSpot[];
  readonly message: string;
}

/**
 * The count is told when the search or the chip changes. A change of the history alone (a deletion,
 * which its snack tells) silences it, so the two are never read out together.
 */
function useResultsMessage(
  searched: boolean,
  search: string,
  history: readonly ParkingSpot[],
  count: number,
): string {
  const [news, setNews] = useState<ResultsNews>({ search: '', history, message: '' });
  if (searched && news.search !== search) setNews({ search, history, message: resultsMessage(count) });
  else if (news.history !== history) setNews({ ...news, history, message: '' });
  return news.message;
}

/** The archived spots, searchable and filtered by chip; search text and chip live as long as the shell. */
export function HistoryScreen() {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [query, setQuery] = useState('');
  const [selectedFilter, setSelectedFilter] = useState<HistoryFilter>('All');
  // Results are announced once the user has searched or picked a chip, not when the page opens.
  const [searched, setSearched] = useState(false);
  const resultsId = useId();
  const history = useStoreValue((state) => state.history);
  // Each entry's search text is made once, while the page is idle, so a keystroke only scans them.
  const entries = useMemo(() => indexHistory(history), [history]);
  useEffect(() => {
    let wanted = true;
    void prepareSearchTexts(entries, idleSlices(), () => wanted);
    return () => {
      wanted = false;
    };
  }, [entries]);
  // The field repaints first; the list follows as soon as the frame allows.
  const listedQuery = useDeferredValue(query);
  const matches = useMemo(
    () => matchingEntries(entries, listedQuery, selectedFilter),
    [entries, listedQuery, selectedFilter],
  );
  const results = useResultsMessage(searched, `${selectedFilter}\n${listedQuery}`, history, matches.length);

  return (
    <AppPage contentRef={contentRef}>
      <_Header {...HISTORY_HEADER} />
      <HistorySearchField
        query={query}
        onSearch={(text) => {
          setSearched(true);
          setQuery(text);
        }}
      />
      <HistoryFilterChips
        controls={resultsId}
        selected={selectedFilter}
        onSelect={(filter) => {
          setSearched(true);
          setSelectedFilter(filter);
        }}
      />
      <LiveRegion message={history.length > 0 ? results : ''} />
      <div className="history-content" id={resultsId}>
        {history.length === 0 ? (
          <EmptyState
            icon={historyRounded}
            title="No history"
            message="Cleared and replaced spots appear here when history is enabled."
          />
        ) : matches.length > 0 ? (
          <HistoryList matches={matches} contentRef={contentRef} />
        ) : (
          <EmptyState
            icon={searchOffRounded}
            title="No matching parking spots"
            message="Try another search or filter."
          />
        )}
      </div>
      <div className="history-banner">
        <MockAdBanner label="Ad" />
      </div>
    </AppPage>
  );
}
