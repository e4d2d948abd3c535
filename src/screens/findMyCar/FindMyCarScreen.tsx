/*
 * Renders the page that leads back to one saved spot: direction buttons and a distance panel, the
 * written details, the photo and a grid of further actions. Everything is derived from the spot
 * passed in. The hand-off buttons get their props from handOffTap, which binds the page's flows,
 * the spot, an action name and a label; the distance panel receives the same flows. Opening the
 * photo dialog and the privacy page goes straight to the dialogs and the navigation instead.
 */
import { _ActionGrid, type ActionSpec } from '../../components/ActionGrid';
import { DetailLine } from '../../components/DetailLine';
import {
  contentCopyRounded,
  directionsWalkRounded,
  infoOutlineRounded,
  iosShareRounded,
  mapRounded,
  photoRounded,
} from '../../components/icons';
import { _MapIllustration } from '../../components/MapIllustration';
import { PhotoCard } from '../../components/PhotoCard';
import { PremiumCard } from '../../components/PremiumCard';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { useAppNavigation } from '../navigation';
import { PushedPageFrame } from '../PushedPageFrame';
import { handOffTap } from '../spotParts/actionTaps';
import { SpotButton } from '../spotParts/SpotButton';
import { usePageContext } from '../usePageContext';
import { findMyCarRows } from './findMyCarRows';
import { HowFarPanel } from './HowFarPanel';
import './FindMyCarScreen.css';

export interface FindMyCarScreenProps {
  /** The spot as it was when the page was opened; later store changes do not reach it. */
  readonly spot: ParkingSpot;
}

/** The walk back to the car: directions first, then the details that help inside a garage. */
export function FindMyCarScreen({ spot }: FindMyCarScreenProps) {
  const flows = usePageContext();
  const navigation = useAppNavigation();
  // Kept in a const so that the check against undefined still narrows the type inside the onTap
  // closure, which runs later. Without a photo it is undefined, and then the photo card is left
  // out too.
  const photoPath = spot.photoPath;
  // View Photo keeps its place in the grid when there is no photo, only with an undefined onTap,
  // so the grid has four entries for any spot.
  const actions: readonly ActionSpec[] = [
    {
      icon: contentCopyRounded,
      ...handOffTap(flows, spot, 'copyCoordinates', 'Copy Coordinates'),
    },
    {
      icon: iosShareRounded,
      ...handOffTap(flows, spot, 'shareSpot', 'Share Location'),
    },
    {
      icon: photoRounded,
      label: 'View Photo',
      onTap: photoPath === undefined ? undefined : () => flows.context.dialogs.showPhotoDialog(photoPath),
    },
    { icon: infoOutlineRounded, label: 'Privacy Info', onTap: () => navigation.openPrivacy() },
  ];
  // The distance panel is mounted only for a spot with coordinates, since a bearing and a distance
  // need a point to measure to. Row labels serve as React keys, so findMyCarRows must not return
  // two rows with the same label.
  return (
    <PushedPageFrame title="Find My Car">
      <PremiumCard padding={18} radius={24}>
        <_MapIllustration spot={spot} />
        <h2 className="find-car__heading">Directions open in Google Maps.</h2>
        <p className="find-car__muted find-car__intro">
          Walking directions are provided by your maps app. Parking details are saved locally.
        </p>
        <SpotButton
          icon={directionsWalkRounded}
          fill="solid"
          {...handOffTap(flows, spot, 'openDirections', 'Open Walking Directions')}
        />
        <div className="find-car__maps">
          <SpotButton
            icon={mapRounded}
            fill="outline"
            {...handOffTap(flows, spot, 'openMaps', 'Open in Google Maps')}
          />
        </div>
        {spot.hasCoordinates && <HowFarPanel spot={spot} flows={flows} />}
      </PremiumCard>
      <div className="find-car__gap">
        <PremiumCard padding={18} radius={24}>
          <h2 className="find-car__details-title">Manual parking details</h2>
          {findMyCarRows(spot).map((row) => (
            <DetailLine key={row.label} {...row} />
          ))}
          <p className="find-car__muted find-car__hint">Use this when GPS is weak inside garages.</p>
        </PremiumCard>
      </div>
      {photoPath !== undefined && (
        <div className="find-car__gap">
          <PhotoCard photoPath={photoPath} />
        </div>
      )}
      <div className="find-car__gap">
        <_ActionGrid actions={actions} />
      </div>
    </PushedPageFrame>
  );
}
