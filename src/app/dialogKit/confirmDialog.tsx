import type { ConfirmOptions } from '../../actions/DialogKit';
import type { Overlays } from '../overlays/Overlays';

/**
 * A yes/no question: true only for the confirm button; cancel, a tap outside and back all answer false.
 * The answer is given on the tap, while the question fades out.
 */
export function showConfirmDialog(
  overlays: Overlays,
  { title, message, confirmLabel, cancel = 'Cancel' }: ConfirmOptions,
): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    overlays.open({
      frame: 'dialog',
      className: 'wendral-dialog wendral-confirm',
      role: 'alertdialog',
      label: title,
      tapOutsideCloses: true,
      onClose: () => resolve(confirmed),
      content: (close) => (
        <div className="alert-wrapper">
          <div className="alert-body">
            <div className="alert-head">
              <h2 className="alert-title">{title}</h2>
            </div>
            <div className="alert-message">{message}</div>
          </div>
          <div className="alert-button-group">
            <button type="button" className="alert-button wendral-dialog__cancel" onClick={close}>
              {cancel}
            </button>
            <button
              type="button"
              className="alert-button wendral-dialog__confirm"
              onClick={() => {
                confirmed = true;
                close();
              }}
            >
              {confirmLabel}
            </button>
          </div>
        </div>
      ),
    });
  });
}
