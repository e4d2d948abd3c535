import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { brokenImageRounded } from '../../components/icons';
import { PHOTO_UNAVAILABLE } from '../../components/PhotoCard';
import type { PictureUrlLoader } from '../../components/PictureSource';

const loadQuietly = async (load: PictureUrlLoader, path: string): Promise<string | undefined> => {
  try {
    return await load(path);
  } catch {
    return undefined;
  }
};

/** What stands in for a picture that cannot be read, as the photo card shows it. */
function unavailableNotice(): HTMLElement {
  const notice = document.createElement('p');
  notice.className = 'wendral-photo__unavailable';
  const icon = document.createElement('span');
  icon.className = 'wendral-icon';
  icon.setAttribute('aria-hidden', 'true');
  icon.innerHTML = brokenImageRounded;
  notice.append(icon, PHOTO_UNAVAILABLE);
  return notice;
}

/** The stored picture, fitted inside the screen less 16 on each side; said to be unavailable when unreadable. */
export async function showPhotoDialog(load: PictureUrlLoader, photoPath: string): Promise<void> {
  defineModal();
  const url = await loadQuietly(load, photoPath);
  const frame = document.createElement('div');
  frame.className = 'wendral-photo';
  if (url === undefined) {
    frame.append(unavailableNotice());
  } else {
    const picture = document.createElement('img');
    picture.className = 'wendral-photo__picture';
    picture.alt = 'Where the car is parked';
    picture.src = url;
    picture.addEventListener('error', () => picture.replaceWith(unavailableNotice()));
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
