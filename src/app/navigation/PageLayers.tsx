import { type ReactNode, useLayoutEffect, useState } from 'react';
import { finishLayer, type Layer, layerState, nextLayers } from './layerPhases';
import type { StackEntry } from './PushedPage';
import './PageLayers.css';

interface PageLayersProps {
  readonly base: ReactNode;
  readonly stack: readonly StackEntry[];
  readonly renderPage: (entry: StackEntry) => ReactNode;
}

/** The shell with the pushed pages over it; what lies under a settled opaque page is hidden and inert. */
export function PageLayers({ base, stack, renderPage }: PageLayersProps) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  useLayoutEffect(() => setLayers((current) => nextLayers(current, stack)), [stack]);

  const finish = (id: string): void => setLayers((current) => finishLayer(current, id));
  const baseState = layerState(layers, -1);

  return (
    <div className="page-layers">
      <div
        className={`page-layer page-layer-base${baseState.covered ? ' is-covered' : ''}`}
        inert={baseState.inert}
      >
        {base}
      </div>
      {layers.map((layer, index) => {
        const { covered, inert } = layerState(layers, index);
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
