import { saveOrTell } from '../../actions/flowFailure';
import type { ParkingStore } from '../../core/ParkingStore';
import type { PageFlows, ReadyFlowTap } from '../usePageContext';

/** Stops the meter at once, without asking; only a failed write is told. */
export const stopMeterTap = (flows: PageFlows, store: ParkingStore, label: string): ReadyFlowTap =>
  flows.tap('stopMeter', label, async (context) => {
    await saveOrTell(context, () => store.stopMeter());
  });
