import type { ParkingSpot } from '../core/ParkingSpot';
import { Icon } from './Icon';
import { directionsCarRounded, locationOnRounded } from './icons';
import './MapIllustration.css';
import { _ParkingLinesPainter } from './ParkingLinesPainter';

export interface MapIllustrationProps {
  readonly spot: ParkingSpot;
}

/** Stands where a map would: streets, a big pin saying what kind of spot it is, and the spot's short details. */
export function _MapIllustration({ spot }: MapIllustrationProps) {
  const manual = !spot.hasCoordinates;
  return (
    <div className="map-illustration">
      <_ParkingLinesPainter />
      <div className="map-illustration__pin">
        <Icon icon={locationOnRounded} size={62} />
        <span className="map-illustration__caption">{manual ? 'Manual Garage Spot' : 'Saved GPS Pin'}</span>
      </div>
      <div className="map-illustration__label">
        <Icon icon={directionsCarRounded} />
        <span className="map-illustration__details">{spot.shortDetails}</span>
      </div>
    </div>
  );
}
