import { toastController } from '@ionic/core/components';

/** The toolkit's standard snack-bar time. */
const snackDurationMillis = 4000;

interface Snack {
  readonly message: string;
  /** The element the snack floats above (the tab bar), when there is one. */
  readonly anchor: HTMLElement | undefined;
}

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
  try {
    // The toast's code arrives with the first snack: Home's start-up has no need of it.
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    const toast = await toastController.create({
      message: snack.message,
      duration: snackDurationMillis,
      position: 'bottom',
      positionAnchor: snack.anchor?.isConnected ? snack.anchor : undefined,
      cssClass: 'wendral-snack',
      swipeGesture: 'vertical',
    });
    await toast.present();
    await toast.onDidDismiss();
  } catch {
    // A snack that cannot be shown is dropped; the queue must not stall behind it.
  } finally {
    void showNext();
  }
};

/** Shows `message` as plain text once every earlier snack has gone. */
export function showSnack(message: string, anchor?: HTMLElement): void {
  waiting.push({ message, anchor });
  if (!showing) void showNext();
}
