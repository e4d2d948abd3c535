import type { ParkingSpot } from '../../core/ParkingSpot';

/** A full page shown over the shell; the spot is the one tapped, kept as it was then. */
export type PushedPage =
  | { readonly kind: 'findMyCar'; readonly spot: ParkingSpot }
  | { readonly kind: 'historyDetail'; readonly spot: ParkingSpot }
  | { readonly kind: 'themeSettings' }
  | { readonly kind: 'privacy' };

export interface StackEntry {
  readonly id: string;
  readonly page: PushedPage;
}
