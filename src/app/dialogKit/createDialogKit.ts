import type { DialogKit } from '../../actions/DialogKit';
import type { Overlays } from '../overlays/Overlays';
import { showConfirmDialog } from './confirmDialog';
import './dialogKit.css';
import type { PictureUrlLoader } from '../../components/PictureSource';
import { showLoadingDialog } from './loadingDialog';
import { showPhotoDialog } from './photoDialog';

export interface DialogKitOptions {
  /** Where the dialogs are drawn, each a layer of the app's stack. */
  readonly overlays: Overlays;
  /** Loads the picture of a stored photo; the app passes the platform's `files.pictureUrl`. */
  readonly pictureUrl: PictureUrlLoader;
  /** Where snacks are shown: the app's own snack region. */
  readonly snacks: Pick<DialogKit, 'showSnack' | 'showActionSnack'>;
}

/** The dialog kit: its dialogs drawn by the app's overlay host, each a layer of the app's stack. */
export function createDialogKit({ overlays, pictureUrl, snacks }: DialogKitOptions): DialogKit {
  return {
    showSnack: (message) => snacks.showSnack(message),
    showActionSnack: (message, actionLabel) => snacks.showActionSnack(message, actionLabel),
    showConfirmDialog: (options) => showConfirmDialog(overlays, options),
    showLoadingDialog: () => showLoadingDialog(overlays),
    // Nothing to report if the overlay itself fails: the photo simply does not open.
    showPhotoDialog: (photoPath) =>
      void showPhotoDialog(overlays, pictureUrl, photoPath).catch(() => undefined),
  };
}
