import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { PictureUrlLoader } from '../../components/PictureSource';

const loadQuietly = async (load: PictureUrlLoader, path: string): Promise<string | undefined> => {
  try {
    return await load(path);
  } catch {
    return undefined;
  }
};

/** The stored picture, fitted inside the screen less 16 on each side; nothing drawn when unreadable. */
export async function showPhotoDialog(load: PictureUrlLoader, photoPath: string): Promise<void> {
  defineModal();
  const url = await loadQuietly(load, photoPath);
  const frame = document.createElement('div');
  frame.className = 'wendral-photo';
  if (url !== undefined) {
    const picture = document.createElement('img');
    picture.className = 'wendral-photo__picture';
    picture.alt = 'Where the car is parked';
    picture.src = url;
    picture.addEventListener('error', () => picture.remove());
    frame.append(picture);
  }
  // The modal turns its component into a full page; the frame sits inside it so it keeps its own layout.
  const page = document.createElement('div');
  page.append(frame);
  const modal = await modalController.create({
    component: page,
    cssClass: 'wendral-photo-modal',
    htmlAttributes: { 'aria-label': 'Parking photo' },
  });
  // The frame fills the screen; a tap beside the picture is a tap outside the dialog.
  frame.addEventListener('click', (event) => {
    if (event.target === frame) void modal.dismiss(undefined, 'backdrop');
  });
  await modal.present();
}
