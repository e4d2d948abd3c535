export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  readonly preferredCamera: 'rear' | 'front';
  /** Larger images are scaled down to this width; height is not limited. */
  readonly maxWidth: number;
  /** 0 to 100. */
  readonly imageQuality: number;
}

export interface ImagePicker {
  /** Images from a pick that the system interrupted (the app was ended meanwhile); usually empty. */
  retrieveLostImages(): Promise<readonly string[]>;
  /**
   * One image as a file path, or undefined when the user cancelled.
   * Rejects with a PlatformError when the picker itself fails.
   */
  pickImage(source: ImageSource, options: PickOptions): Promise<string | undefined>;
  /** The app is done with a picked image (copied, retaken or given up): the picker's own file is deleted. */
  release(path: string): Promise<void>;
  /** Removes what earlier picks left behind (an app ended mid-pick); run at start-up. */
  sweep(): Promise<void>;
}
