import { Icon } from './Icon';
import type { IconGlyph } from './icons';
import './PhotoCard.css';
import { usePictureUrl } from './usePictureUrl';

export interface ParkingThumbProps {
  /** Absent or unreadable: the fallback icon shows instead. */
  readonly photoPath?: string;
  readonly icon: IconGlyph;
}

/** The square photo of a history card, or its fallback icon on pale blue. */
export function ParkingThumb({ photoPath, icon }: ParkingThumbProps) {
  const { url, onError } = usePictureUrl(photoPath);
  return (
    <div className="parking-thumb">
      {url === undefined ? (
        <Icon icon={icon} />
      ) : (
        <img className="photo-card__picture" src={url} alt="" onError={onError} />
      )}
    </div>
  );
}
