// The phone the browser tests and the benchmark both run at, so their numbers speak of the same screen.
export const phoneDevice = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'America/New_York',
};
