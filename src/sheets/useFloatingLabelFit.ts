import { type RefObject, useLayoutEffect } from 'react';
import { textMeasure } from '../components/textMeasure';

/**
 * The attribute set on `frame` while its field's floating label would not lie whole inside the outline at
 * rest; the label then stands above the field instead.
 */
const LABEL_ABOVE = 'data-label-above';

/**
 * How many of its own lines the resting label needs from the top of the field: the toolkit draws it one line
 * down, and half a line below it keeps it off the bottom edge.
 */
const RESTING_LINES = 2.5;

/**
 * Decides, for the toolkit field in `frame`, whether its label floats: only while the label at rest fits on one
 * line across the field and above its bottom edge, measured in the label's own font and spacing. Decided again
 * whenever the field's width, the text size or the spacing change, never on focus or typing.
 */
export function useFloatingLabelFit(frame: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = frame.current;
    const measure = textMeasure();
    if (element === null || measure === undefined) return;
    const observer = new ResizeObserver(() => decide());
    const decide = () => {
      const label = element.querySelector<HTMLElement>('.label-text');
      // The label's wrapper rests inside the control, the part of the field between its icon and its end.
      const control = label?.parentElement?.parentElement;
      if (label == null || control == null) return;
      // Drawn only while the label floats; its size follows the text size and the spacing.
      observer.observe(label);
      observer.observe(control);
      const style = getComputedStyle(label);
      const metrics = measure(style)(label.textContent ?? '');
      const lineHeight =
        style.lineHeight === 'normal'
          ? metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent
          : Number.parseFloat(style.lineHeight);
      // A pixel to spare for the rounding between the canvas and the page.
      const floats =
        metrics.width <= control.clientWidth - 1 && RESTING_LINES * lineHeight <= control.clientHeight;
      element.toggleAttribute(LABEL_ABOVE, !floats);
    };
    // The toolkit draws its parts after the element is added: the frame's size changes then, and with the
    // text size while the label stands above the field.
    observer.observe(element);
    decide();
    void document.fonts.ready.then(decide);
    return () => observer.disconnect();
  }, [frame]);
}
