import type { PhotoDecision, PhotoSource } from '../core/flowChoices';
import type { ParkingStore } from '../core/ParkingStore';
import { deleteIfExists } from '../core/photoFiles';
import { isStorageFailure, platformErrorText } from '../services/errorText';
import { keepPickedPhoto, PICK_OPTIONS } from '../services/photoFiles';
import { SAVE_FAILED_MESSAGE, saveOrTell } from './flowFailure';
import type { PageContext } from './PageContext';
import { NO_SPOT_YET } from './spotMaintenance';

const CAMERA_DID_NOT_OPEN = {
  title: 'Camera did not open',
  message: 'Your phone did not return a camera photo. You can choose an existing photo from Gallery instead.',
  confirmLabel: 'Open Gallery',
};

export const PICKER_FAILED_PREFIX = 'Photo picker failed: ';
export const PICKER_FAILED = 'Photo picker failed. Try Gallery instead.';

/** One photo for the current spot: source, permission, pick and preview (retaken at will), then stored. */
export async function addPhoto(ctx: PageContext, store: ParkingStore): Promise<void> {
  const { dialogs, services } = ctx;
  if (store.current === undefined) {
    dialogs.showSnack(NO_SPOT_YET);
    return;
  }
  const source = await ctx.ui.photoSource();
  if (source === undefined || !ctx.isShown()) return;
  if (source === 'camera') {
    // A failed request is no permission either.
    const status = await services.permissions.requestCamera().catch(() => 'denied' as const);
    if (status !== 'granted') {
      if (ctx.isShown()) dialogs.showSnack('Camera permission denied');
      return;
    }
  }
  // Best effort: a picture the picker left behind is not worth a message.
  const release = (path: string) => services.imagePicker.release(path).catch(() => undefined);
  let image: string | undefined;
  let decision: PhotoDecision | undefined;
  do {
    if (!ctx.isShown()) return;
    image = await pickParkingPhoto(ctx, source);
    if (image === undefined) return;
    if (!ctx.isShown()) {
      await release(image);
      return;
    }
    decision = await ctx.ui.photoPreview(image);
    // "Retake", "Delete" or a dismissed preview: the picker's file goes, and nothing is stored.
    if (decision !== 'save') await release(image);
  } while (decision === 'retake');
  if (decision !== 'save') return;
  const picked = image;
  const spot = store.current;
  if (spot === undefined) {
    await release(picked);
    if (ctx.isShown()) dialogs.showSnack(NO_SPOT_YET);
    return;
  }
  const stored = await saveOrTell(ctx, async () => {
    const path = await keepPickedPhoto(services.files, picked, spot.id, store.now().epochMs);
    try {
      await store.setPhoto(path);
    } catch (error) {
      // The record does not name the copy, so nothing ever would delete it.
      await deleteIfExists(services.files, path).catch(() => undefined);
      throw error;
    }
  });
  await release(picked);
  if (stored && ctx.isShown()) dialogs.showSnack('Photo saved');
}

/**
 * An image from a pick the system interrupted, else one from the picker; undefined when the user
 * cancelled or the picker failed (the user has then been told).
 */
async function pickParkingPhoto(ctx: PageContext, source: PhotoSource): Promise<string | undefined> {
  const { imagePicker } = ctx.services;
  // Recovery is a bonus: when it fails, the picker opens as usual.
  const lost = await imagePicker.retrieveLostImages().catch(() => []);
  if (lost.length > 0) return lost[0];
  try {
    return await imagePicker.pickImage(source, PICK_OPTIONS);
  } catch (error) {
    if (!ctx.isShown()) return undefined;
    if (isStorageFailure(error)) {
      ctx.dialogs.showSnack(SAVE_FAILED_MESSAGE);
      return undefined;
    }
    const pickerText = platformErrorText(error);
    if (pickerText === undefined) {
      ctx.dialogs.showSnack(PICKER_FAILED);
      return undefined;
    }
    if (source === 'camera') {
      const toGallery = await ctx.dialogs.showConfirmDialog(CAMERA_DID_NOT_OPEN);
      return toGallery && ctx.isShown() ? pickParkingPhoto(ctx, 'gallery') : undefined;
    }
    ctx.dialogs.showSnack(PICKER_FAILED_PREFIX + pickerText);
    return undefined;
  }
}
