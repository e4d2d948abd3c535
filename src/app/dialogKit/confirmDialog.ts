import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { ConfirmOptions } from '../../actions/DialogKit';

const confirmRole = 'confirm';

/** A yes/no question: true only for the confirm button; cancel, a tap outside and back all answer false. */
export async function showConfirmDialog({
  title,
  message,
  confirmLabel,
  cancel = 'Cancel',
}: ConfirmOptions): Promise<boolean> {
  defineAlert();
  const alert = await alertController.create({
    header: title,
    message,
    cssClass: 'wendral-dialog wendral-confirm',
    buttons: [
      { text: cancel, role: 'cancel', cssClass: 'wendral-dialog__cancel' },
      { text: confirmLabel, role: confirmRole, cssClass: 'wendral-dialog__confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === confirmRole;
}
