/*
 * Draws the Home card for a saved spot: a heading with its age and badge, the map, the summary
 * rows and three buttons. Everything is worked out from the spot and now props on each render, and
 * the component holds no state of its own. Badge text, badge colour and rows all use the same now,
 * so they agree within one render. The directions tap is built here from flows, while the other
 * two buttons get their work ready-made through props.
 */
import { DetailLine } from '../../components/DetailLine';
import { directionsWalkRounded, myLocationRounded, travelExploreRounded } from '../../components/icons';
import { _MapIllustration } from '../../components/MapIllustration';
import { ParkingLogo } from '../../components/ParkingLogo';
import { PremiumCard } from '../../components/PremiumCard';
import { StatusBadge } from '../../components/StatusBadge';
import { relativeTime } from '../../core/formatting';
import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { handOffTap } from '../spotParts/actionTaps';
import { SpotButton } from '../spotParts/SpotButton';
import { meterColors } from '../spotParts/spotDetailRows';
import type { FlowTap, PageFlows } from '../usePageContext';
import { homeBadgeLabel, homeSpotRows } from './homeSpotRows';

export interface HomeSavedSpotProps {
  /**
   * The directions tap is built around this object and not around the store, so it acts on the
   * spot of the latest render.
   */
  readonly spot: ParkingSpot;
  /** What the times and the meter are shown against. */
  readonly now: LocalDateTime;
  readonly flows: PageFlows;
  /** Opens the find-my-car page for this spot, as it is now. */
  readonly onShowDetails: () => void;
  /** Parks again: the save flow, with its replace question, without clearing first. */
  readonly saveNewSpot: FlowTap;
}

/** The summary of the current spot, with the two ways back to it. */
export function _HomeSavedSpot({ spot, now, flows, onShowDetails, saveNewSpot }: HomeSavedSpotProps) {
  // The badge takes the attention colour under the same isMeterWarningAt check that homeBadgeLabel
  // makes first, so colour and wording change together: with 14 minutes left both warn, at exactly
  // 15 neither does. Row labels serve as React keys, so no two rows may share one.
  return (
    <PremiumCard padding={18} radius={24}>
      <div className="home-saved">
        <div className="home-saved__top">
          <ParkingLogo size={52} />
          <div className="home-saved__heading">
            <h2 className="home-saved__title">Car saved</h2>
            <p className="home-saved__time">Saved {relativeTime(spot.savedAt, now)}</p>
          </div>
          <StatusBadge
            label={homeBadgeLabel(spot, now)}
            color={spot.isMeterWarningAt(now) ? meterColors.attention : meterColors.normal}
          />
        </div>
        <div className="home-saved__map">
          <_MapIllustration spot={spot} />
        </div>
        {homeSpotRows(spot, now).map((row) => (
          <DetailLine key={row.label} {...row} />
        ))}
        <div className="home-saved__find">
          <SpotButton
            icon={directionsWalkRounded}
            fill="solid"
            {...handOffTap(flows, spot, 'openDirections', 'Find My Car')}
          />
        </div>
        <div className="home-saved__details">
          <SpotButton
            icon={travelExploreRounded}
            label="Show Parking Details"
            fill="outline"
            onTap={onShowDetails}
          />
        </div>
        <div className="home-saved__again">
          <SpotButton icon={myLocationRounded} fill="clear" {...saveNewSpot} />
        </div>
      </div>
    </PremiumCard>
  );
}
