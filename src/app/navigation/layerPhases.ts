import type { StackEntry } from './PushedPage';

export type Phase = 'entering' | 'shown' | 'leaving';

export interface Layer {
  readonly entry: StackEntry;
  readonly phase: Phase;
}

/** Keeps the layers still on the stack, adds new ones as entering and turns removed ones to leaving. */
export const nextLayers = (layers: readonly Layer[], stack: readonly StackEntry[]): readonly Layer[] => {
  const kept = stack.map(
    (entry): Layer => layers.find((layer) => layer.entry.id === entry.id) ?? { entry, phase: 'entering' },
  );
  const leaving = layers
    .filter((layer) => !stack.some((entry) => entry.id === layer.entry.id))
    .map((layer): Layer => ({ entry: layer.entry, phase: 'leaving' }));
  return [...kept, ...leaving];
};

/** After a layer's animation: an entering one is shown, a leaving one is gone. */
export const finishLayer = (layers: readonly Layer[], id: string): readonly Layer[] =>
  layers.flatMap((layer): Layer[] => {
    if (layer.entry.id !== id) return [layer];
    if (layer.phase === 'leaving') return [];
    return [{ entry: layer.entry, phase: 'shown' }];
  });

/**
 * Which layers (index -1 for the shell) are out of sight and which take no input: everything under the top
 * settled page is hidden, everything under the top page that is not leaving is inert.
 */
export const layerState = (layers: readonly Layer[], index: number) => ({
  covered: index < layers.findLastIndex((layer) => layer.phase === 'shown'),
  inert: index < layers.findLastIndex((layer) => layer.phase !== 'leaving'),
});
