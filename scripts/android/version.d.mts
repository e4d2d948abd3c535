export const VERSION_PATTERN: RegExp;
/** package.json's version as Android's versionName and versionCode. */
export function androidVersion(packageJsonPath: string): { readonly name: string; readonly code: number };
