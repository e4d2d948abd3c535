/*
 * Draws one picked photo above three buttons and reports the tapped one as 'save', 'retake' or
 * 'delete' through a single callback. The path goes through usePictureUrl, and its answer picks
 * one of three views: an empty box, a broken-image icon or the picture. Nothing is stored, deleted
 * or closed here, so the callback's owner has to act on the decision.
 */
import { IonButton } from '@ionic/react';
import { Icon } from '../components/Icon';
import { brokenImageRounded, checkRounded, deleteOutlineRounded, refreshRounded } from '../components/icons';
import { usePictureUrl } from '../components/usePictureUrl';
import type { PhotoDecision } from '../core/flowChoices';

/** The heading, which also names the dialog. */
export const PHOTO_PREVIEW_TITLE = 'Preview Parking Photo';

export interface PhotoPreviewDialogProps {
  /** Where the picker put the image. */
  readonly imagePath: string;
  /**
   * Can be called in any picture state, even before the image has loaded, because the buttons do
   * not depend on it.
   */
  readonly onDecide: (decision: PhotoDecision) => void;
}

/** The picked photo with save, retake and delete; a tap outside or back decides nothing. */
export function PhotoPreviewDialog({ imagePath, onDecide }: PhotoPreviewDialogProps) {
  // The hook also supplies the onError handler that the img element calls when the browser cannot
  // load the URL.
  const picture = usePictureUrl(imagePath);
  // Loading is tested before the missing URL, so a picture still being read shows the empty box
  // and not the "could not be read" icon.
  return (
    <div className="dialog-body photo-preview">
      <h2 className="type-title-large weight-900">{PHOTO_PREVIEW_TITLE}</h2>
      {picture.loading ? (
        <div className="photo-preview-image" />
      ) : picture.url === undefined ? (
        <div className="photo-preview-missing" role="img" aria-label="Photo could not be read">
          <Icon icon={brokenImageRounded} size={40} color="var(--wendral-primary-text)" />
        </div>
      ) : (
        <img
          className="photo-preview-image"
          src={picture.url}
          alt="What you picked for the parking spot"
          onError={picture.onError}
        />
      )}
      <IonButton expand="block" className="photo-preview-save" onClick={() => onDecide('save')}>
        <span slot="start" className="button-icon">
          <Icon icon={checkRounded} size={20} />
        </span>
        Save Photo
      </IonButton>
      <div className="photo-preview-row">
        <IonButton fill="outline" onClick={() => onDecide('retake')}>
          <span slot="start" className="button-icon">
            <Icon icon={refreshRounded} size={20} />
          </span>
          <span className="fit-label">Retake</span>
        </IonButton>
        <IonButton fill="outline" onClick={() => onDecide('delete')}>
          <span slot="start" className="button-icon">
            <Icon icon={deleteOutlineRounded} size={20} />
          </span>
          <span className="fit-label">Delete</span>
        </IonButton>
      </div>
      <p className="muted weight-700 photo-preview-note">Photos stay on your device in v1.</p>
    </div>
  );
}
