/*
 * Feeds checkWebView the app's own config and small hand-made ones, to pin which zoomEnabled
 * setting wins.
 */
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { checkWebView } from './webView.mjs';

describe('checkWebView, read as CapConfig reads zoomEnabled', () => {
  it('passes the committed config', () => {
    expect(checkWebView(config)).toEqual([]);
  });

  it.each([
    ['nothing set (the bridge leaves zoom off)', {}, false],
    ['the Android setting off', { android: { zoomEnabled: false } }, false],
    [
      'the Android setting off, over a general one on',
      { zoomEnabled: true, android: { zoomEnabled: false } },
      false,
    ],
    ['the general setting on', { zoomEnabled: true }, true],
    ['the Android setting on', { android: { zoomEnabled: true } }, true],
  ])('%s', (_, setting, zooms) => {
    // An empty problem list means the page zooms. In the third case the Android false beats the
    // general true, because ?? skips only null and undefined.
    expect(checkWebView(setting).length === 0).toBe(zooms);
  });
});
