/*
 * Draws the card that `HomeScreen` shows while the store has no current spot, with two ways to
 * save one. It keeps no state: both buttons get their behaviour from `storeActionTap`, and once a
 * spot is stored the parent puts the saved-spot card in its place.
 */
import { editLocationAltRounded, myLocationRounded } from '../../components/icons';
import { ParkingLogo } from '../../components/ParkingLogo';
import { PremiumCard } from '../../components/PremiumCard';
import type { ParkingStore } from '../../core/ParkingStore';
import { storeActionTap } from '../spotParts/actionTaps';
import { SpotButton } from '../spotParts/SpotButton';
import type { PageFlows } from '../usePageContext';

/**
 * Both values come from `HomeScreen`, so the actions started here run on the same store whose
 * current spot decides whether this card is shown.
 */
export interface HomeEmptyProps {
  readonly store: ParkingStore;
  readonly flows: PageFlows;
}

/** The invitation to save the car, shown while no spot is saved. */
export function _HomeEmpty({ store, flows }: HomeEmptyProps) {
  // The tap's props are spread last on both buttons, so they would win over an `icon` or `fill` of
  // the same name.
  return (
    <PremiumCard padding={22} radius={24}>
      <div className="home-empty">
        <ParkingLogo size={96} />
        <h2 className="home-empty__title">Never lose your parked car again.</h2>
        <p className="home-empty__message">
          Save location, photo, level, row, zone, meter time, and walking directions back to your car.
        </p>
        <div className="home-empty__save">
          <SpotButton
            icon={myLocationRounded}
            fill="solid"
            {...storeActionTap(flows, store, 'saveMyCar', 'Save My Car')}
          />
        </div>
        <div className="home-empty__manual">
          <SpotButton
            icon={editLocationAltRounded}
            fill="outline"
            {...storeActionTap(flows, store, 'manualSave', 'Add Details Manually')}
          />
        </div>
      </div>
    </PremiumCard>
  );
}
