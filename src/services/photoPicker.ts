import type { PickOptions } from '../platform/ImagePicker';

/** The same for camera and gallery: rear camera, at most 1800 px wide, quality 84, no full metadata. */
export const PICK_OPTIONS: PickOptions = {
  preferredCamera: 'rear',
  maxWidth: 1800,
  imageQuality: 84,
  requestFullMetadata: false,
};
