/**
 * Types phoneDevice.mjs's profile; the viewport is in CSS pixels, which deviceScaleFactor
 * multiplies.
 */
export const phoneDevice: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly locale: string;
  readonly timezoneId: string;
};
