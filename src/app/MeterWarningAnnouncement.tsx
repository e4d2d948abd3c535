import { LiveRegion } from '../components/LiveRegion';
import { useParkingStore } from '../core/ParkingStoreScope';

/** Says once, whichever tab is shown, that the meter has less than 15 minutes left; the colour alone cannot. */
export function MeterWarningAnnouncement() {
  const store = useParkingStore();
  const warning = store.current?.isMeterWarningAt(store.now()) ?? false;
  return <LiveRegion message={warning ? 'Meter ends in under 15 minutes' : ''} />;
}
