/*
 * Shows the current parking spot in full, or an empty state with a save button when there is none.
 * SavedSpotScreen follows the spot and the minute tick, then passes store, spot and flows to
 * _SavedSpotRecord, which lays out the photo, map, rows, meter card and buttons. Taps from
 * storeActionTap are given the store, while the directions hand-off is given the spot of the
 * current render. The record subscribes to nothing itself, so it relies on the screen's re-renders
 * to keep its times up to date.
 */
import { _ActionGrid, type ActionSpec } from '../../components/ActionGrid';
import { DetailLine } from '../../components/DetailLine';
import { EmptyState } from '../../components/EmptyState';
import {
  deleteOutlineRounded,
  deleteSweepRounded,
  directionsWalkRounded,
  editRounded,
  locationOffRounded,
  photoCameraRounded,
  timerRounded,
} from '../../components/icons';
import { _MapIllustration } from '../../components/MapIllustration';
import { PhotoCard } from '../../components/PhotoCard';
import { PremiumCard } from '../../components/PremiumCard';
import type { ParkingSpot } from '../../core/ParkingSpot';
import type { ParkingStore } from '../../core/ParkingStore';
import { useStoreHandle, useStoreValue } from '../../core/ParkingStoreScope';
import { _Header, AppPage } from '../AppPage';
import { handOffTap, storeActionTap } from '../spotParts/actionTaps';
import { SpotButton } from '../spotParts/SpotButton';
import { type PageFlows, usePageContext } from '../usePageContext';
import { ActiveMeterCard } from './ActiveMeterCard';
import { savedSpotRows } from './savedSpotRows';
import './SavedSpotScreen.css';
import { SAVED_SPOT_HEADER } from '../tabHeaders';

/** The second tab: the whole record of the current spot and everything that acts on it. */
export function SavedSpotScreen() {
  // Handed to the taps and asked for the time; changes are followed through the two useStoreValue
  // calls below.
  const store = useStoreHandle();
  // The spot and the minute: the meter and its warning move on with the tick.
  const spot = useStoreValue((state) => state.current);
  // The returned value is not used: selecting ticks is what makes the screen render again as time
  // passes. Without it a meter could run out while the card still showed the time left at the last
  // render.
  useStoreValue((state) => state.ticks);
  const flows = usePageContext();
  return (
    <AppPage>
      <_Header {...SAVED_SPOT_HEADER} />
      <div className="saved-spot">
        {spot === undefined ? (
          <EmptyState
            icon={locationOffRounded}
            title="No saved car"
            message="Tap Save My Car on Home or add garage details manually."
            actionLabel="Save My Car"
            onAction={storeActionTap(flows, store, 'saveMyCar', 'Save My Car').onTap}
          />
        ) : (
          <_SavedSpotRecord store={store} spot={spot} flows={flows} />
        )}
      </div>
    </AppPage>
  );
}

interface SavedSpotRecordProps {
  readonly store: ParkingStore;
  /**
   * Never undefined here, because the screen mounts the record only when there is a current spot.
   */
  readonly spot: ParkingSpot;
  readonly flows: PageFlows;
}

function _SavedSpotRecord({ store, spot, flows }: SavedSpotRecordProps) {
  // The last action depends on whether a meter end is stored, not on whether the meter is still
  // running. A meter that ended at 18:58 still offers "Stop Timer" at 19:00; "Set Meter" returns
  // once the spot has no end time.
  const actions: readonly ActionSpec[] = [
    {
      icon: directionsWalkRounded,
      ...handOffTap(flows, spot, 'openDirections', 'Find My Car'),
    },
    {
      icon: editRounded,
      ...storeActionTap(flows, store, 'editDetails', 'Edit Details'),
    },
    {
      icon: photoCameraRounded,
      ...storeActionTap(flows, store, 'addPhoto', 'Add Photo'),
    },
    spot.meterEndTime === undefined
      ? {
          icon: timerRounded,
          ...storeActionTap(flows, store, 'setMeter', 'Set Meter'),
        }
      : {
          icon: timerRounded,
          ...storeActionTap(flows, store, 'stopMeter', 'Stop Timer'),
        },
  ];
  // The photo and its delete button share the photoPath check, so they appear and vanish together;
  // the meter card likewise goes with the "Stop Timer" action. Row labels are the React keys and
  // must differ from one another. Clearing the spot is offered whatever the record holds.
  return (
    <>
      {spot.photoPath !== undefined && (
        <div className="saved-spot__photo">
          <PhotoCard photoPath={spot.photoPath} />
        </div>
      )}
      <PremiumCard padding={18} radius={24}>
        <div className="saved-spot__map">
          <_MapIllustration spot={spot} />
        </div>
        {savedSpotRows(spot, store.now()).map((row) => (
          <DetailLine key={row.label} {...row} />
        ))}
      </PremiumCard>
      {spot.meterEndTime !== undefined && (
        <div className="saved-spot__gap">
          <ActiveMeterCard store={store} spot={spot} flows={flows} />
        </div>
      )}
      <div className="saved-spot__gap">
        <_ActionGrid actions={actions} />
      </div>
      {spot.photoPath !== undefined && (
        <div className="saved-spot__delete-photo">
          <SpotButton
            icon={deleteSweepRounded}
            fill="outline"
            {...storeActionTap(flows, store, 'deletePhoto', 'Delete Photo')}
          />
        </div>
      )}
      <div className="saved-spot__gap">
        <SpotButton
          icon={deleteOutlineRounded}
          fill="outline"
          {...storeActionTap(flows, store, 'clearSpot', 'Clear Saved Spot')}
        />
      </div>
    </>
  );
}
