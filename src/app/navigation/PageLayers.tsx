import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { captureFocus, type FocusReturn } from '../../components/focusReturn';
import { finishLayer, type Layer, layerState, nextLayers } from './layerPhases';
import type { StackEntry } from './PushedPage';
import './PageLayers.css';

interface PageLayersProps {
  readonly base: ReactNode;
  readonly stack: readonly StackEntry[];
  /** A sheet or dialog is open over the pages. */
  readonly modalOpen: boolean;
  readonly renderPage: (entry: StackEntry) => ReactNode;
}

/** The shell with the pushed pages over it; what lies under a settled opaque page is hidden and inert. */
export function PageLayers({ base, stack, modalOpen, renderPage }: PageLayersProps) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  // What had focus when each page was pushed, so that going back returns there.
  const openedFrom = useRef(new Map<string, FocusReturn>());
  useLayoutEffect(() => {
    setLayers((current) => nextLayers(current, stack));
    const opened = openedFrom.current;
    for (const entry of stack) if (!opened.has(entry.id)) opened.set(entry.id, captureFocus());
    const closed = [...opened].filter(([id]) => !stack.some((entry) => entry.id === id));
    for (const [id] of closed) opened.delete(id);
    const back = closed.at(0)?.[1];
    // Once the page beneath has left inert.
    if (back !== undefined) requestAnimationFrame(() => back.restore());
  }, [stack]);

  const finish = (id: string): void => setLayers((current) => finishLayer(current, id));
  const baseState = layerState(layers, -1);

  return (
    // Hidden from screen readers, not inert: the overlay holds focus itself, and inert restyles the whole page.
    <div className="page-layers" aria-hidden={modalOpen || undefined}>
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
