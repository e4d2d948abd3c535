// The app's version is package.json's; android/app/build.gradle computes the same code from it.
import { readFileSync } from 'node:fs';

// No pre-release suffix: "3.0.1-beta.2" would get the versionCode of 3.0.1, which the store takes only once.
export const VERSION_PATTERN = /^(\d+)\.(\d+)\.(\d+)$/;

/** "1.2.3" as Android's versionName and versionCode (1.2.3 is 10203). */
export function androidVersion(packageJsonPath) {
  const { version } = JSON.parse(readFileSync(packageJsonPath, 'utf8'));
  const match = VERSION_PATTERN.exec(version);
  if (!match) throw new Error(`package.json version "${version}" is not major.minor.patch without a suffix`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`minor and patch of "${version}" must stay below 100`);
  return { name: version, code: major * 10000 + minor * 100 + patch };
}
