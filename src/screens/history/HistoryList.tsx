import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { deleteHistoryEntry } from '../../actions/ParkingActions';
import { captureFocus, type FocusReturn } from '../../components/focusReturn';
import { NativeAdPlaceholder } from '../../components/NativeAdPlaceholder';
import { historyGroup } from '../../core/formatting';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { useStoreHandle, useStoreValue } from '../../core/ParkingStoreScope';
import { useAppNavigation } from '../navigation';
import { handOffTap } from '../spotParts/actionTaps';
import { usePageContext } from '../usePageContext';
import { HistoryCard } from './HistoryCard';
import { type HistoryRow, headingOf, historyRows } from './historyRows';

export interface HistoryListProps {
  readonly matches: readonly ParkingSpot[];
  /** The page's scrolling content: the list scrolls with the header above it, not in a box of its own. */
  readonly contentRef: RefObject<HTMLIonContentElement | null>;
}

/**
 * How long taps on the list are ignored after a card leaves it: the cards below move up meanwhile, and a
 * second quick tap would land on the one that moved under the finger.
 */
export const LIST_SETTLE_MS = 500;

const rowKey = (_index: number, row: HistoryRow): string => (row.kind === 'ad' ? 'native-ad' : row.key);

/** The matching cards under their date headings, with the one ad placeholder; only visible rows are built. */
export function HistoryList({ matches, contentRef }: HistoryListProps) {
  const store = useStoreHandle();
  // The date headings ("Today", "Yesterday") move on with the minute tick.
  useStoreValue((state) => state.ticks);
  const groupOf = (spot: ParkingSpot): string => historyGroup(spot.savedAt, store.now());
  const navigation = useAppNavigation();
  const flows = usePageContext();
  const [scroller, setScroller] = useState<HTMLElement>();
  const rows = useMemo(() => historyRows(matches), [matches]);
  // Where focus was when a card was deleted: once the card has gone it goes to the card now in its place.
  const deletedFrom = useRef<FocusReturn>(undefined);
  // Set for a moment from when a deleted card has gone (before that paint): meanwhile taps on the list are
  // ignored, so a tap meant for the card cannot land on the one that took its place. Taps before count.
  const [settling, setSettling] = useState(0);
  useLayoutEffect(() => {
    const back = deletedFrom.current;
    if (back === undefined || rows.length === 0) return;
    deletedFrom.current = undefined;
    setSettling((count) => count + 1);
    requestAnimationFrame(() => back.restore('.history-card h3'));
  }, [rows]);
  useEffect(() => {
    if (settling === 0) return;
    const settled = setTimeout(() => setSettling(0), LIST_SETTLE_MS);
    return () => clearTimeout(settled);
  }, [settling]);

  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [contentRef]);

  if (scroller === undefined) return null;
  return (
    <div
      aria-busy={settling > 0}
      onClickCapture={(event) => {
        if (settling === 0) return;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <Virtuoso
        customScrollParent={scroller}
        data={rows}
        computeItemKey={rowKey}
        increaseViewportBy={400}
        itemContent={(_index, row) => {
          if (row.kind === 'ad') {
            return (
              <div className="history-row">
                <NativeAdPlaceholder />
              </div>
            );
          }
          const heading = headingOf(row, groupOf);
          const { spot } = row;
          return (
            <div className="history-row">
              {heading !== undefined && <h2 className="history-heading">{heading}</h2>}
              <HistoryCard
                spot={spot}
                onView={() => navigation.openHistoryEntry(spot)}
                // Each card's walk is a flow of its own, so the other cards can say they wait.
                findAgain={handOffTap(flows, spot, 'openDirections', 'Find Again', `findAgain ${spot.id}`)}
                // A delete holds nothing back, so quick taps on several cards delete each of them.
                onDelete={() => {
                  deletedFrom.current = captureFocus();
                  flows.runAlongside('deleteHistoryEntry', (context) =>
                    deleteHistoryEntry(context, store, spot.id),
                  );
                }}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
