import { IonButton } from '@ionic/react';
import { Icon } from '../components/Icon';
import { checkCircleRounded } from '../components/icons';

/** The heading, which also names the dialog. */
export const SAVED_SUCCESS_TITLE = 'Car saved';

export interface SavedSuccessDialogProps {
  /** The saved spot's coordinates as shown, or "Manual-only spot". */
  readonly coordinatesLabel: string;
  readonly onDone: () => void;
}

/** Confirms a save and shows where it was taken. */
export function SavedSuccessDialog({ coordinatesLabel, onDone }: SavedSuccessDialogProps) {
  return (
    <div className="dialog-body">
      <span className="dialog-hero">
        <Icon icon={checkCircleRounded} size={48} color="var(--wendral-success-icon)" />
      </span>
      <h2 className="type-title-large dialog-title">{SAVED_SUCCESS_TITLE}</h2>
      <p className="type-body-medium dialog-message">
        GPS accuracy may vary, especially indoors or inside parking garages. Add manual details and a photo
        for best results.
      </p>
      <p className="type-body-medium dialog-message">{coordinatesLabel}</p>
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={onDone}>
          Done
        </IonButton>
      </div>
    </div>
  );
}
