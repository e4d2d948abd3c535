/*
 * Exercises the layer stack without any history: `back` returns what a press does, and `remove`
 * returns how many entries are left to give back. A layer's entry can be given up only once, so a
 * press that took it makes the later `remove` return 0. Most cases start with a sheet over a page,
 * which together own two entries.
 */
import { describe, expect, it } from 'vitest';
import { aSpot } from '../../testing/builders';
import { createLayerStack } from './layerStack';

const findMyCar = { kind: 'findMyCar', spot: aSpot() } as const;

/** A tab with a pushed page and a sheet over it. */
const sheetOverPageOverTab = () => {
  const stack = createLayerStack();
  stack.pushPage('page', findMyCar);
  stack.openOverlay('sheet');
  return stack;
};

describe('back', () => {
  it('closes the sheet, then pops the page, then leaves the app', () => {
    const stack = sheetOverPageOverTab();
    expect(stack.back()).toEqual({ kind: 'closeOverlay', id: 'sheet' });
    // The sheet fades out; its entry went with the press, so it gives nothing back.
    stack.startClosing('sheet');
    expect(stack.remove('sheet')).toBe(0);
    expect(stack.back()).toEqual({ kind: 'popPage' });
    expect(stack.pages()).toEqual([]);
    expect(stack.back()).toEqual({ kind: 'leave' });
  });

  it('is swallowed by an overlay fading out, so the page beneath stays', () => {
    const stack = sheetOverPageOverTab();
    stack.startClosing('sheet');
    // The swallowed press takes the sheet's entry but leaves the sheet on the stack, which is why
    // `remove` then returns 0 and the next press reaches the page.
    expect(stack.back()).toEqual({ kind: 'swallow' });
    expect(stack.pages()).toHaveLength(1);
    expect(stack.remove('sheet')).toBe(0);
    expect(stack.back()).toEqual({ kind: 'popPage' });
  });

  it('is swallowed by a sheet fading out even when its answer has opened a question over it', () => {
    const stack = sheetOverPageOverTab();
    stack.startClosing('sheet');
    stack.openOverlay('question');
    // A fading overlay that still owns its entry is looked for before the top layer, so the
    // question keeps its own entry for the next press.
    expect(stack.back()).toEqual({ kind: 'swallow' });
    expect(stack.remove('sheet')).toBe(0);
    expect(stack.back()).toEqual({ kind: 'closeOverlay', id: 'question' });
  });

  it('goes to the overlay on top once the one beneath has faded out', () => {
    const stack = sheetOverPageOverTab();
    stack.startClosing('sheet');
    stack.openOverlay('dialog');
    // No press came during the fade-out, so the sheet still owns its entry and hands it back.
    expect(stack.remove('sheet')).toBe(1);
    expect(stack.back()).toEqual({ kind: 'closeOverlay', id: 'dialog' });
  });
});

describe('remove', () => {
  it('gives back the entry of an overlay closed by its own button', () => {
    const stack = sheetOverPageOverTab();
    stack.startClosing('sheet');
    expect(stack.remove('sheet')).toBe(1);
    // The one left is the page's.
    expect(stack.entries()).toBe(1);
  });

  it('gives back the entry of an overlay removed without its closing events', () => {
    const stack = sheetOverPageOverTab();
    expect(stack.remove('sheet')).toBe(1);
    expect(stack.modalOpen()).toBe(false);
    expect(stack.back()).toEqual({ kind: 'popPage' });
  });

  it('gives nothing for a layer it does not hold', () => {
    expect(createLayerStack().remove('gone')).toBe(0);
  });
});

describe('modalOpen', () => {
  it('counts an overlay as open until it has gone, closing or not', () => {
    const stack = sheetOverPageOverTab();
    stack.openOverlay('dialog');
    stack.startClosing('dialog');
    stack.remove('dialog');
    stack.startClosing('sheet');
    // The dialog has gone, but the sheet counts even while closing.
    expect(stack.modalOpen()).toBe(true);
    stack.remove('sheet');
    expect(stack.modalOpen()).toBe(false);
  });

  it('tells its listeners of every change', () => {
    const stack = createLayerStack();
    let calls = 0;
    const stop = stack.subscribe(() => calls++);
    stack.openOverlay('sheet');
    stack.remove('sheet');
    stop();
    // Comes after `stop`, so the count stays at 2: one for the opening, one for the removal.
    stack.openOverlay('again');
    expect(calls).toBe(2);
  });
});
