/*
 * Renders three tool tiles for the parking spot, each with its own icon and a tap that
 * storeActionTap builds from the page's flows and the store. The photo and timer tiles get a tap
 * only while a spot is current; otherwise they receive a bare label and no onTap.
 */
import { FeatureTile } from '../../components/FeatureTile';
import { localParkingRounded, photoCameraRounded, timerRounded } from '../../components/icons';
import type { ParkingStore } from '../../core/ParkingStore';
import { storeActionTap } from '../spotParts/actionTaps';
import type { PageFlows } from '../usePageContext';

export interface HomeQuickToolsProps {
  readonly store: ParkingStore;
  readonly flows: PageFlows;
}

/** One-tap tools for the current spot; "Garage details" also works without one, as a manual save. */
export function _HomeQuickTools({ store, flows }: HomeQuickToolsProps) {
  // Read from the store during render without subscribing, so the tiles change only when something
  // re-renders this component.
  const hasSpot = store.current !== undefined;
  return (
    <div className="home-tools">
      <FeatureTile
        icon={photoCameraRounded}
        {...(hasSpot ? storeActionTap(flows, store, 'addPhoto', 'Add photo') : { label: 'Add photo' })}
      />
      <FeatureTile
        icon={timerRounded}
        {...(hasSpot ? storeActionTap(flows, store, 'setMeter', 'Meter timer') : { label: 'Meter timer' })}
      />
      <FeatureTile
        icon={localParkingRounded}
        {...storeActionTap(flows, store, 'editDetails', 'Garage details')}
      />
    </div>
  );
}
