import type { DialogKit } from '../../actions/DialogKit';
import { showConfirmDialog } from './confirmDialog';
import './dialogKit.css';
import type { PictureUrlLoader } from '../../components/PictureSource';
import { showLoadingDialog } from './loadingDialog';
import { installOverlayBackGuard } from './overlayBackGuard';
import { showPhotoDialog } from './photoDialog';

export interface DialogKitOptions {
  /** Loads the picture of a stored photo; the app passes the platform's `files.pictureUrl`. */
  readonly pictureUrl: PictureUrlLoader;
  /** Where snacks are shown: the app's own snack region. */
  readonly snacks: Pick<DialogKit, 'showSnack' | 'showActionSnack'>;
}

/** The dialog kit on Ionic's overlays; the back action closes the top overlay first. */
export function createDialogKit({ pictureUrl, snacks }: DialogKitOptions): DialogKit {
  installOverlayBackGuard();
  return {
    showSnack: (message) => snacks.showSnack(message),
    showActionSnack: (message, actionLabel) => snacks.showActionSnack(message, actionLabel),
    showConfirmDialog,
    showLoadingDialog,
    // Nothing to report if the overlay itself fails: the photo simply does not open.
    showPhotoDialog: (photoPath) => void showPhotoDialog(pictureUrl, photoPath).catch(() => undefined),
  };
}
