import { Icon } from './Icon';
import { brokenImageRounded } from './icons';
import './PhotoCard.css';
import { usePictureUrl } from './usePictureUrl';

export interface PhotoCardProps {
  readonly photoPath: string;
}

/** The spot's photo across the full width, cropped to cover; a broken-picture icon when the file is gone. */
export function PhotoCard({ photoPath }: PhotoCardProps) {
  const { url, loading, onError } = usePictureUrl(photoPath);
  return (
    <div className="photo-card">
      {url !== undefined && (
        <img className="photo-card__picture" src={url} alt="Where the car is parked" onError={onError} />
      )}
      {url === undefined && !loading && (
        <span role="img" aria-label="Photo unavailable">
          <Icon icon={brokenImageRounded} />
        </span>
      )}
    </div>
  );
}
