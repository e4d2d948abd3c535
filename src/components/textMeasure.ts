/** Measures texts in the font and spacing of one computed style. */
export type TextInStyle = (text: string) => TextMetrics;

/**
 * Gives, for an element's computed style, a measure of texts as that element sets them: a canvas has none
 * of the page's fonts or spacing until told. Undefined where the browser cannot measure text.
 */
export function textMeasure(): ((style: CSSStyleDeclaration) => TextInStyle) | undefined {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) return undefined;
  return (style) => {
    context.font = style.font;
    context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    context.wordSpacing = style.wordSpacing === 'normal' ? '0px' : style.wordSpacing;
    return (text) => context.measureText(text);
  };
}
