import { toastController } from '@ionic/core/components';

/** The toolkit's standard snack-bar time. */
const snackDurationMillis = 4000;

/** The dismissal role of a snack's action button. */
const ACTION_ROLE = 'snack-action';

interface SnackAction {
  readonly label: string;
  /** Told once the snack has gone: whether the action was tapped. */
  readonly settle: (tapped: boolean) => void;
}

interface Snack {
  readonly message: string;
  /** The element the snack floats above (the tab bar), when there is one. */
  readonly anchor: HTMLElement | undefined;
  readonly action?: SnackAction;
}

// Not part of start-up: Home has no need of it until the first snack.
const toastCode = () => import('@ionic/core/components/ion-toast.js');

/** Fetches the snack bar's code ahead of the first snack. */
export const prefetchSnacks = (): void => void toastCode().catch(() => undefined);

// One queue for the whole app: messages from any page wait their turn.
const waiting: Snack[] = [];
let showing = false;

const showNext = async (): Promise<void> => {
  const snack = waiting.shift();
  if (snack === undefined) {
    showing = false;
    return;
  }
  showing = true;
  let tapped = false;
  try {
    (await toastCode()).defineCustomElement();
    const toast = await toastController.create({
      message: snack.message,
      duration: snackDurationMillis,
      position: 'bottom',
      positionAnchor: snack.anchor?.isConnected ? snack.anchor : undefined,
      cssClass: 'wendral-snack',
      swipeGesture: 'vertical',
      buttons: snack.action === undefined ? undefined : [{ text: snack.action.label, role: ACTION_ROLE }],
    });
    await toast.present();
    tapped = (await toast.onDidDismiss()).role === ACTION_ROLE;
  } catch {
    // A snack that cannot be shown is dropped; the queue must not stall behind it.
  } finally {
    snack.action?.settle(tapped);
    void showNext();
  }
};

const enqueue = (snack: Snack): void => {
  waiting.push(snack);
  if (!showing) void showNext();
};

/** Shows `message` as plain text once every earlier snack has gone. */
export function showSnack(message: string, anchor?: HTMLElement): void {
  enqueue({ message, anchor });
}

/**
 * Shows `message` with one action button for the snack's time, once every earlier snack has gone.
 * Resolves true when the action was tapped, false once the snack has gone without it.
 */
export function showActionSnack(
  message: string,
  actionLabel: string,
  anchor?: HTMLElement,
): Promise<boolean> {
  return new Promise((settle) => enqueue({ message, anchor, action: { label: actionLabel, settle } }));
}
