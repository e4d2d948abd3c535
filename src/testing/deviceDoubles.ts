import type { Clipboard } from '../platform/Clipboard';
import type { Compass } from '../platform/Compass';
import type { ExportedFile, FileExport } from '../platform/FileExport';
import type { FilePicker, PickedFile } from '../platform/FilePicker';
import type { ImagePicker, ImageSource, PickOptions } from '../platform/ImagePicker';
import type {
  LastKnownPosition,
  LocationPermissionStatus,
  LocationService,
  Position,
  PositionRequest,
} from '../platform/LocationService';
import type { ShareOutcome, ShareSheet } from '../platform/ShareSheet';
import type { UrlLauncher } from '../platform/UrlLauncher';

/** A scripted outcome: an Error value rejects, anything else resolves. */
export type Outcome<T> = T | Error;

const settle = async <T>(outcome: Outcome<T>): Promise<T> => {
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

/** Takes the next answer of a list; past its end the last one repeats. */
const nextOf = <T>(answers: readonly T[], index: number): T => answers[Math.min(index, answers.length - 1)];

export const aPosition = (accuracy: number, latitude = 40.7484405, longitude = -73.9856644): Position => ({
  latitude,
  longitude,
  accuracy,
});

/** A position kept from a fix taken `ageMs` before the (possibly faked) clock's now. */
export const aLastKnown = (ageMs: number, position: Position = aPosition(20)): LastKnownPosition => ({
  ...position,
  takenAtEpochMs: Date.now() - ageMs,
});

/** The location service, answering from a script and logging each call in order. */
export class ScriptedLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermissionStatus = 'whileInUse';
  /** What the system prompt answers. */
  promptAnswer: LocationPermissionStatus = 'whileInUse';
  /** One outcome per attempt, in order. */
  fixes: readonly Outcome<Position>[] = [aPosition(12)];
  lastKnown: Outcome<LastKnownPosition | undefined> = undefined;
  readonly requests: PositionRequest[] = [];

  constructor(private readonly _log: string[]) {}

  async isServiceEnabled(): Promise<boolean> {
    this._log.push('location: service check');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermissionStatus> {
    this._log.push('location: permission check');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this._log.push('location: permission prompt');
    this.permission = this.promptAnswer;
    return this.promptAnswer;
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this._log.push(`location: ${request.accuracy} fix`);
    this.requests.push(request);
    return settle(nextOf(this.fixes, this.requests.length - 1));
  }

  getLastKnownPosition(): Promise<LastKnownPosition | undefined> {
    this._log.push('location: last known');
    return settle(this.lastKnown);
  }

  /** False plays a platform without a location settings page. */
  hasSettingsPage = true;

  async openLocationSettings(): Promise<boolean> {
    this._log.push('location: settings opened');
    return this.hasSettingsPage;
  }
}

/** The image picker: lost images are handed out once, picks answer in order. */
export class ScriptedImagePicker implements ImagePicker {
  lostImages: readonly string[] = [];
  picks: readonly Outcome<string | undefined>[] = ['/cache/picked.jpg'];
  readonly options: PickOptions[] = [];
  /** The picked images the flow said it was done with. */
  readonly released: string[] = [];
  private _picked = 0;

  constructor(private readonly _log: string[]) {}

  async retrieveLostImages(): Promise<readonly string[]> {
    const lost = this.lostImages;
    this.lostImages = [];
    return lost;
  }

  pickImage(source: ImageSource, options: PickOptions): Promise<string | undefined> {
    this._log.push(`picker: ${source}`);
    this.options.push(options);
    return settle(nextOf(this.picks, this._picked++));
  }

  async release(path: string): Promise<void> {
    this.released.push(path);
  }

  async sweep(): Promise<void> {
    this._log.push('picker: swept');
  }
}

/** Opens the links whose start is listed in `accepts`; `failing` ones reject. */
export class RecordingUrlLauncher implements UrlLauncher {
  accepts: readonly string[] = ['google.navigation:', 'https:'];
  failing: readonly string[] = [];
  /** As on Android unless a test plays a browser. */
  opensOnlyOnTap = false;

  constructor(private readonly _log: string[]) {}

  async openExternal(url: string): Promise<boolean> {
    this._log.push(`open: ${url}`);
    if (this.failing.some((start) => url.startsWith(start))) throw new Error('ActivityNotFoundException');
    return this.accepts.some((start) => url.startsWith(start));
  }
}

export class RecordingShare implements ShareSheet {
  failure: Error | undefined = undefined;
  /** Where the text goes: 'clipboard' plays a browser without a share sheet. */
  outcome: ShareOutcome = 'sheet';

  constructor(private readonly _log: string[]) {}

  async shareText(text: string): Promise<ShareOutcome> {
    this._log.push(`share: ${text}`);
    if (this.failure !== undefined) throw this.failure;
    return this.outcome;
  }
}

export class RecordingClipboard implements Clipboard {
  text: string | undefined = undefined;
  failure: Error | undefined = undefined;

  constructor(private readonly _log: string[]) {}

  async writeText(text: string): Promise<void> {
    this._log.push(`clipboard: ${text}`);
    if (this.failure !== undefined) throw this.failure;
    this.text = text;
  }
}

/** Keeps every file handed over; `failure` rejects instead. */
export class RecordingFileExport implements FileExport {
  readonly saved: ExportedFile[] = [];
  failure: Error | undefined = undefined;

  async saveFile(file: ExportedFile): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.saved.push(file);
  }
}

/** Picks the given text as a file (undefined: nothing picked); the size may be told apart from the text. */
export class ScriptedFilePicker implements FilePicker {
  picked: { readonly text: string; readonly size?: number } | undefined = undefined;
  readonly accepted: string[] = [];

  async pickFile(accept: string): Promise<PickedFile | undefined> {
    this.accepted.push(accept);
    const { picked } = this;
    if (picked === undefined) return undefined;
    return {
      size: picked.size ?? picked.text.length,
      readText: async () => picked.text,
    };
  }
}

/** A compass that turns only when told to, and counts who listens. */
export class ScriptedCompass implements Compass {
  private readonly _listeners = new Set<(degrees: number) => void>();

  get listening(): number {
    return this._listeners.size;
  }

  watch(onHeading: (degrees: number) => void): () => void {
    this._listeners.add(onHeading);
    return () => this._listeners.delete(onHeading);
  }

  turnTo(degrees: number): void {
    for (const listener of this._listeners) listener(degrees);
  }
}
