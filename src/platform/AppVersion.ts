import { version } from '../../package.json';

/** The installed app's version. Its one source is package.json; the Android build derives its own from it. */
export interface AppVersion {
  /** "1.2.3". */
  readonly name: string;
  /** Android's versionCode as the installed package carries it; undefined where there is none (the web). */
  code(): Promise<string | undefined>;
}

export const PACKAGE_VERSION: string = version;
