/*
 * Checks the pure functions that move pages through their phases and derive from those phases what
 * is hidden or inert. No DOM is involved: the end of an animation is simply a call to
 * `finishLayer`. Layers are listed bottom to top, with -1 for the shell.
 */
import { describe, expect, it } from 'vitest';
import { aSpot } from '../../testing/builders';
import { finishLayer, type Layer, layerState, nextLayers, type Phase } from './layerPhases';
import type { StackEntry } from './PushedPage';

const entry = (id: string): StackEntry => ({ id, page: { kind: 'findMyCar', spot: aSpot() } });
const a = entry('a');
const b = entry('b');
const layer = (stackEntry: StackEntry, phase: Phase): Layer => ({ entry: stackEntry, phase });
/**
 * Flattens layers to strings such as `b:leaving`, so one comparison covers both order and phase.
 */
const phases = (layers: readonly Layer[]) => layers.map((each) => `${each.entry.id}:${each.phase}`);

describe('nextLayers', () => {
  it('adds a pushed page as entering above the ones kept', () => {
    expect(phases(nextLayers([layer(a, 'shown')], [a, b]))).toEqual(['a:shown', 'b:entering']);
  });

  it('keeps a popped page as leaving on top until its animation ends', () => {
    expect(phases(nextLayers([layer(a, 'shown'), layer(b, 'shown')], [a]))).toEqual(['a:shown', 'b:leaving']);
  });

  it('lets every page leave when the stack empties at once', () => {
    expect(phases(nextLayers([layer(a, 'shown'), layer(b, 'entering')], []))).toEqual([
      'a:leaving',
      'b:leaving',
    ]);
  });
});

describe('finishLayer', () => {
  it.each([
    { from: 'entering', to: ['a:shown'] },
    { from: 'leaving', to: [] },
    { from: 'shown', to: ['a:shown'] },
  ] as const)('turns an $from layer into $to', ({ from, to }) => {
    expect(phases(finishLayer([layer(a, from)], 'a'))).toEqual(to);
  });
});

describe('layerState', () => {
  it('leaves the shell visible and usable with no page pushed', () => {
    expect(layerState([], -1)).toEqual({ covered: false, inert: false });
  });

  it('keeps the shell visible but inert while a page slides in over it', () => {
    // With no shown layer the last shown index is -1, and -1 < -1 is false, so the shell stays
    // visible; the entering page at 0 makes it inert.
    expect(layerState([layer(a, 'entering')], -1)).toEqual({ covered: false, inert: true });
  });

  it('hides the shell once the page over it has settled', () => {
    expect(layerState([layer(a, 'shown')], -1)).toEqual({ covered: true, inert: true });
  });

  it('shows and frees the page beneath one that is leaving', () => {
    const layers = [layer(a, 'shown'), layer(b, 'leaving')];
    // The last shown and the last not leaving are both index 0, so page a is free (0 < 0 fails)
    // while the shell at -1 is still under it.
    expect(layerState(layers, 0)).toEqual({ covered: false, inert: false });
    expect(layerState(layers, -1)).toEqual({ covered: true, inert: true });
  });
});
