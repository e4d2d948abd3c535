import type { LoadingDialogHandle } from '../../actions/DialogKit';
import { Spinner } from '../../components/Spinner';
import type { Overlays } from '../overlays/Overlays';

const loadingMessage = 'Saving your parking spot...';

/** The blocking progress dialog of the save flow: a tap outside leaves it, back closes it. */
export function showLoadingDialog(overlays: Overlays): LoadingDialogHandle {
  let userClosed: () => void = () => {};
  const closedByUser = new Promise<void>((resolve) => {
    userClosed = resolve;
  });
  let goneFromScreen: () => void = () => {};
  const gone = new Promise<void>((resolve) => {
    goneFromScreen = resolve;
  });
  let closedByFlow = false;
  const id = overlays.open({
    frame: 'dialog',
    className: 'wendral-dialog-modal wendral-loading-modal',
    role: 'dialog',
    label: loadingMessage,
    tapOutsideCloses: false,
    // While the flow still wants it, only the user's back action can be closing it.
    onClose: () => {
      if (!closedByFlow) userClosed();
    },
    onGone: () => goneFromScreen(),
    content: () => (
      <div className="wendral-loading" role="status">
        <Spinner size={24} className="wendral-loading__spinner" />
        <span className="wendral-loading__text">{loadingMessage}</span>
      </div>
    ),
  });
  return {
    closedByUser,
    close() {
      closedByFlow = true;
      // Closes this dialog only; one already closing or gone ignores it.
      overlays.close(id, 'button');
      return gone;
    },
  };
}
