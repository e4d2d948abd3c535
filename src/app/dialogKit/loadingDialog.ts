import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { LoadingDialogHandle } from '../../actions/DialogKit';
import { allowBackToClose } from './overlayBackGuard';

const loadingMessage = 'Saving your parking spot...';

const spinnerMarkup =
  '<svg class="wendral-spinner" viewBox="0 0 24 24" aria-hidden="true">' +
  '<circle cx="12" cy="12" r="10.5" fill="none" stroke-width="3" stroke-linecap="round"/></svg>';

const content = (): HTMLElement => {
  const row = document.createElement('div');
  row.className = 'wendral-loading';
  row.setAttribute('role', 'status');
  row.innerHTML = spinnerMarkup;
  const text = document.createElement('span');
  text.className = 'wendral-loading__text';
  text.textContent = loadingMessage;
  row.append(text);
  // The modal turns its component into a full page; the row sits inside it so it keeps its own layout.
  const page = document.createElement('div');
  page.append(row);
  return page;
};

interface OpenedDialog {
  readonly modal: HTMLIonModalElement;
  /** Settles once the dialog has faded out and left the page. */
  readonly gone: Promise<unknown>;
}

/** The blocking progress dialog of the save flow: a tap outside leaves it, back closes it. */
export function showLoadingDialog(): LoadingDialogHandle {
  defineModal();
  let wanted = true;
  let userClosed: () => void = () => {};
  const closedByUser = new Promise<void>((resolve) => {
    userClosed = resolve;
  });
  const opening = modalController
    .create({
      component: content(),
      cssClass: 'wendral-dialog-modal wendral-loading-modal',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': loadingMessage },
    })
    .then(async (modal): Promise<OpenedDialog | undefined> => {
      // Closed before it finished opening: it never shows, and its element must not stay in the page.
      if (!wanted) {
        modal.remove();
        return undefined;
      }
      allowBackToClose(modal);
      const gone = modal.onDidDismiss();
      // While the flow still wants it, only the user's back action can be closing it.
      void modal.onWillDismiss().then(() => wanted && userClosed());
      await modal.present();
      return { modal, gone };
    });
  // A dialog that failed to open has nothing to close; the flow goes on either way.
  const opened = opening.catch(() => undefined);
  let closing: Promise<void> | undefined;
  return {
    closedByUser,
    close() {
      wanted = false;
      closing ??= opened.then(async (dialog) => {
        if (dialog === undefined) return;
        // Dismissing this element (not "the top overlay") closes this dialog only; a closed one ignores it.
        await dialog.modal.dismiss().catch(() => undefined);
        await dialog.gone;
      });
      return closing;
    },
  };
}
