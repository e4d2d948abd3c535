/*
 * Holds the brand mark's generated drawings to their expected shape, and the committed icon files
 * to what the generator returns now.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { markSvg, pinPath, statusBarVector } from './brandMark.mjs';

const committed = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the brand mark', () => {
  it("draws the pin without the glyph's round hole, so nothing dark shows through the P", () => {
    // Every subpath opens with a move command, so a single M or m means one outline with no second
    // contour to cut a hole.
    expect(pinPath().match(/[Mm]/g)).toHaveLength(1);
  });

  it.each([
    ['the web app icon', 'public/icon.svg', () => markSvg('rounded')],
    ['the status-bar icon', 'android/app/src/main/res/drawable/ic_stat_wendral.xml', statusBarVector],
  ])('%s is drawn from it (npm run icons writes it)', (_icon, path, drawn) => {
    // The comparison is exact text, so even a whitespace change in the generator fails until the
    // icons are written again.
    expect(committed(path)).toBe(drawn());
  });

  it('keeps its tile rounded, squares it for masked icons, or leaves it out for a layer', () => {
    expect(markSvg('rounded')).toContain('rx="22"');
    expect(markSvg('square')).toContain('rx="0"');
    expect(markSvg('none')).not.toContain('data-layer="tile"');
    expect(markSvg('none')).toContain('data-layer="letter"');
  });
});
