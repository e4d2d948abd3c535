import type { DialogKit } from '../../actions/DialogKit';
import { showConfirmDialog } from './confirmDialog';
import './dialogKit.css';
import type { PictureUrlLoader } from '../../components/PictureSource';
import { showLoadingDialog } from './loadingDialog';
import { installOverlayBackGuard } from './overlayBackGuard';
import { showPhotoDialog } from './photoDialog';
import { showActionSnack, showSnack } from './snackQueue';

export interface DialogKitOptions {
  /** Loads the picture of a stored photo; the app passes the platform's `files.pictureUrl`. */
  readonly pictureUrl: PictureUrlLoader;
  /** The element snack bars float above (a page's floating tab bar); the screen's bottom when absent. */
  readonly snackAnchor?: () => HTMLElement | undefined;
}

/** The dialog kit on Ionic's overlays; the back action closes the top overlay first. */
export function createDialogKit({ pictureUrl, snackAnchor }: DialogKitOptions): DialogKit {
  installOverlayBackGuard();
  return {
    showSnack: (message) => showSnack(message, snackAnchor?.()),
    showActionSnack: (message, actionLabel) => showActionSnack(message, actionLabel, snackAnchor?.()),
    showConfirmDialog,
    showLoadingDialog,
    // Nothing to report if the overlay itself fails: the photo simply does not open.
    showPhotoDialog: (photoPath) => void showPhotoDialog(pictureUrl, photoPath).catch(() => undefined),
  };
}
