import { type RefObject, useLayoutEffect } from 'react';
import { fittedLabelPx } from '../components/fittedLabelSize';
import { textMeasure } from '../components/textMeasure';

/**
 * The labels' full size, and the smallest they shrink to on one line (two thirds of it) before they wrap
 * between words instead, in rem: a bar on a short landscape screen stays one line high at twice the text size.
 */
const FULL_REM = 0.75;
const FLOOR_REM = 0.5;

/**
 * Fits each tab label in `list` to its tab, as `--tab-label-size` on the label: measured in the label's own
 * font and spacing, so that a word never breaks; refitted whenever the bar, the text size or the spacing change.
 */
export function useTabLabelSize(list: RefObject<HTMLElement | null>, labelSelector: string): void {
  useLayoutEffect(() => {
    const element = list.current;
    const measure = textMeasure();
    if (element === null || measure === undefined) return;
    const fit = () => {
      const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
      for (const label of element.querySelectorAll<HTMLElement>(labelSelector)) {
        const style = getComputedStyle(label);
        const inStyle = measure(style);
        const perPixel = (text: string) => inStyle(text).width / Number.parseFloat(style.fontSize);
        const text = label.textContent ?? '';
        const widths = { whole: perPixel(text), widestWord: Math.max(...text.split(/\s+/).map(perPixel)) };
        // A pixel to spare for the rounding between the canvas and the page.
        const size = fittedLabelPx(widths, label.clientWidth - 1, FULL_REM * rootPx, FLOOR_REM * rootPx);
        // In rem, so that a change of the text size resizes the label, which calls this again.
        const value = `${(size / rootPx).toFixed(4)}rem`;
        if (label.style.getPropertyValue('--tab-label-size') !== value)
          label.style.setProperty('--tab-label-size', value);
      }
    };
    // The list's width is the room; a label's own height changes with the text size and the spacing.
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    for (const label of element.querySelectorAll(labelSelector)) observer.observe(label);
    void document.fonts.ready.then(fit);
    return () => observer.disconnect();
  }, [list, labelSelector]);
}
