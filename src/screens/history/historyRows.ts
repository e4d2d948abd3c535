import type { ParkingSpot } from '../../core/ParkingSpot';

/** One item of the virtualized history list: a card (with the card before it) or the one ad placeholder. */
export type HistoryRow =
  | { readonly kind: 'entry'; readonly spot: ParkingSpot; readonly previous: ParkingSpot | undefined }
  | { readonly kind: 'ad' };

const AD_AFTER_CARD = 3;

export function historyRows(matches: readonly ParkingSpot[]): readonly HistoryRow[] {
  const rows: HistoryRow[] = [];
  matches.forEach((spot, index) => {
    rows.push({ kind: 'entry', spot, previous: index === 0 ? undefined : matches[index - 1] });
    if (index === AD_AFTER_CARD - 1) rows.push({ kind: 'ad' });
  });
  return rows;
}

/**
 * The heading shown above a card: its group title when it differs from the card before it.
 * Worked out per visible row, so ten thousand entries cost a few titles, not ten thousand.
 */
export function headingOf(
  row: Extract<HistoryRow, { kind: 'entry' }>,
  groupOf: (spot: ParkingSpot) => string,
): string | undefined {
  const title = groupOf(row.spot);
  return row.previous !== undefined && groupOf(row.previous) === title ? undefined : title;
}
