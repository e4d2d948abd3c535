import { useState } from 'react';
import { Icon } from '../../components/Icon';
import { brokenImageRounded } from '../../components/icons';
import { PHOTO_UNAVAILABLE } from '../../components/PhotoCard';
import type { PictureUrlLoader } from '../../components/PictureSource';
import type { Overlays } from '../overlays/Overlays';

const loadQuietly = async (load: PictureUrlLoader, path: string): Promise<string | undefined> => {
  try {
    return await load(path);
  } catch {
    return undefined;
  }
};

/** What stands in for a picture that cannot be read, as the photo card shows it. */
function UnavailableNotice() {
  return (
    <p className="wendral-photo__unavailable">
      <Icon icon={brokenImageRounded} size={32} />
      {PHOTO_UNAVAILABLE}
    </p>
  );
}

function Picture({ url }: { readonly url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (url === undefined || failed) return <UnavailableNotice />;
  return (
    <img
      className="wendral-photo__picture"
      alt="Where the car is parked"
      src={url}
      onError={() => setFailed(true)}
    />
  );
}

/** The stored picture, fitted inside the screen less 16 on each side; said to be unavailable when unreadable. */
export async function showPhotoDialog(
  overlays: Overlays,
  load: PictureUrlLoader,
  photoPath: string,
): Promise<void> {
  const url = await loadQuietly(load, photoPath);
  overlays.open({
    frame: 'photo',
    className: 'wendral-photo-modal',
    role: 'dialog',
    label: 'Parking photo',
    tapOutsideCloses: true,
    onClose: () => undefined,
    content: (close) => (
      // The frame fills the screen; a tap beside the picture is a tap outside the dialog.
      // biome-ignore lint/a11y/useKeyWithClickEvents: Escape and back close it from the keyboard
      // biome-ignore lint/a11y/noStaticElementInteractions: the area around the picture is the backdrop
      <div
        className="wendral-photo"
        onClick={(event) => {
          if (event.target === event.currentTarget) close();
        }}
      >
        <Picture url={url} />
      </div>
    ),
  });
}
