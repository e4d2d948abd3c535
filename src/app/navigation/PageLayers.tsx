import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { StackEntry } from './PushedPage';
import './PageLayers.css';

type Phase = 'entering' | 'shown' | 'leaving';

interface Layer {
  readonly entry: StackEntry;
  readonly phase: Phase;
}

/** Keeps the layers that are still shown, adds new ones as entering and lets removed ones slide away. */
const nextLayers = (layers: readonly Layer[], stack: readonly StackEntry[]): readonly Layer[] => {
  const kept = stack.map(
    (entry): Layer => layers.find((layer) => layer.entry.id === entry.id) ?? { entry, phase: 'entering' },
  );
  const leaving = layers
    .filter((layer) => !stack.some((entry) => entry.id === layer.entry.id))
    .map((layer): Layer => ({ entry: layer.entry, phase: 'leaving' }));
  return [...kept, ...leaving];
};

interface PageLayersProps {
  readonly base: ReactNode;
  readonly stack: readonly StackEntry[];
  readonly renderPage: (entry: StackEntry) => ReactNode;
}

/** The shell with the pushed pages over it; what lies under a settled opaque page is hidden and inert. */
export function PageLayers({ base, stack, renderPage }: PageLayersProps) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  useLayoutEffect(() => setLayers((current) => nextLayers(current, stack)), [stack]);

  const finish = (id: string): void =>
    setLayers((current) =>
      current.flatMap((layer): Layer[] => {
        if (layer.entry.id !== id) return [layer];
        if (layer.phase === 'leaving') return [];
        return [{ entry: layer.entry, phase: 'shown' }];
      }),
    );

  const settledIndex = layers.findLastIndex((layer) => layer.phase === 'shown');
  const activeIndex = layers.findLastIndex((layer) => layer.phase !== 'leaving');
  const stateOf = (index: number) => ({
    covered: index < settledIndex,
    inert: index < activeIndex,
  });
  const baseState = stateOf(-1);

  return (
    <div className="page-layers">
      <div
        className={`page-layer page-layer-base${baseState.covered ? ' is-covered' : ''}`}
        inert={baseState.inert}
      >
        {base}
      </div>
      {layers.map((layer, index) => {
        const { covered, inert } = stateOf(index);
        return (
          <div
            key={layer.entry.id}
            className={`page-layer page-layer-pushed is-${layer.phase}${covered ? ' is-covered' : ''}`}
            inert={inert || layer.phase === 'leaving'}
            onAnimationEnd={(event) => {
              if (event.target === event.currentTarget) finish(layer.entry.id);
            }}
          >
            {renderPage(layer.entry)}
          </div>
        );
      })}
    </div>
  );
}
