/** A plugin call rejected on the Android side, as the bridge hands it over: an Error carrying the code. */
export const nativeRejection = (message: string, code: string): Error =>
  Object.assign(new Error(message), { code });
