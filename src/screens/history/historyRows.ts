import type { ParkingSpot } from '../../core/ParkingSpot';

/** One item of the virtualized history list: a card (with the card before it) or the one ad placeholder. */
export type HistoryRow =
  | {
      readonly kind: 'entry';
      readonly spot: ParkingSpot;
      readonly previous: ParkingSpot | undefined;
      /** The spot's id, and its count when stored data holds the id twice: list keys must be unique. */
      readonly key: string;
    }
  | { readonly kind: 'ad' };

const AD_AFTER_CARD = 3;

export function historyRows(matches: readonly ParkingSpot[]): readonly HistoryRow[] {
  const rows: HistoryRow[] = [];
  const seen = new Map<string, number>();
  matches.forEach((spot, index) => {
    const count = (seen.get(spot.id) ?? 0) + 1;
    seen.set(spot.id, count);
    const key = count === 1 ? spot.id : `${spot.id}#${count}`;
    rows.push({ kind: 'entry', spot, previous: index === 0 ? undefined : matches[index - 1], key });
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
