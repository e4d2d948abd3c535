// The WebView as Capacitor's bridge sets it up from the synced config.

/**
 * Problems unless the user can pinch to zoom. The bridge turns the WebView's built-in zoom on only when
 * the config says so ("android.zoomEnabled", else "zoomEnabled", else off), and without it no page
 * zooms, whatever its viewport or touch-action allow.
 */
export function checkWebView(config) {
  const zoom = config.android?.zoomEnabled ?? config.zoomEnabled ?? false;
  return zoom === true ? [] : ['pinch zoom is off: set android.zoomEnabled to true in capacitor.config.ts'];
}
