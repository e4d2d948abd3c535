import { Icon } from './Icon';
import { brokenImageRounded } from './icons';
import './PhotoCard.css';
import { usePictureUrl } from './usePictureUrl';

/** Shown where a photo belongs and its file cannot be read (one imported from another device, say). */
export const PHOTO_UNAVAILABLE = 'Photo unavailable';

export interface PhotoCardProps {
  readonly photoPath: string;
}

/** The spot's photo across the full width, cropped to cover; said to be unavailable when its file cannot be read. */
export function PhotoCard({ photoPath }: PhotoCardProps) {
  const { url, loading, onError } = usePictureUrl(photoPath);
  return (
    <div className="photo-card">
      {url !== undefined && (
        <img className="photo-card__picture" src={url} alt="Where the car is parked" onError={onError} />
      )}
      {url === undefined && !loading && (
        <p className="photo-card__unavailable">
          <Icon icon={brokenImageRounded} size={32} />
          {PHOTO_UNAVAILABLE}
        </p>
      )}
    </div>
  );
}
