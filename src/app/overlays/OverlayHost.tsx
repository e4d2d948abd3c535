/*
 * Turns a page's request for a sheet into a promise and draws whatever the overlay store holds. A
 * request opens an entry in the store, whose change re-renders the host with one layer per entry.
 * Closing settles the promise, while the entry stays drawn until its layer reports it gone.
 */
import { type ReactNode, useCallback, useEffect, useSyncExternalStore } from 'react';
import { type PresentSheet, PresentSheetContext, type SheetFrame } from '../../sheets/presentSheet';
import { useAppLayers } from '../navigation/AppLayersScope';
import { OverlayLayer } from './OverlayLayer';
import type { Overlays } from './Overlays';
import './overlays.css';
import '../../sheets/sheets.css';

const sheetClasses: Readonly<Record<SheetFrame, string>> = {
  tall: 'wendral-sheet wendral-sheet-tall',
  fitted: 'wendral-sheet wendral-sheet-fitted',
  dialog: 'wendral-flow-dialog',
  photoDialog: 'wendral-flow-dialog wendral-flow-dialog-wide',
};

/** Draws the open sheets and dialogs above the app and lets the pages open sheets; render it once. */
export function OverlayHost({
  overlays,
  children,
}: {
  readonly overlays: Overlays;
  readonly children: ReactNode;
}) {
  const layers = useAppLayers();
  const shown = useSyncExternalStore(overlays.subscribe, overlays.shown);

  const present = useCallback<PresentSheet>(
    <R,>(frame: SheetFrame, title: string, content: (close: (result: R) => void) => ReactNode) =>
      new Promise<R | undefined>((resolve) => {
        // Stays undefined when the sheet is closed by back or a tap outside, which is how the
        // caller tells a dismissal from an answer.
        let result: R | undefined;
        const id = overlays.open({
          frame,
          className: sheetClasses[frame],
          role: 'dialog',
          label: title,
          tapOutsideCloses: true,
          // The flow goes on at the tap; the sheet fades out meanwhile.
          onClose: () => resolve(result),
          // Runs inside overlays.open, before `id` is assigned, so the content may call its close
          // function only later, such as from a tap.
          content: () =>
            content((value) => {
              if (result !== undefined) return;
              result = value;
              overlays.close(id, 'button');
            }),
        });
      }),
    [overlays],
  );

  // Overlays still drawn when the host goes leave the stack with it.
  useEffect(
    () => () => {
      // Each gone() replaces the store's array, so this loop keeps walking the one it started
      // with.
      for (const overlay of overlays.shown()) overlays.gone(overlay.id);
    },
    [overlays],
  );

  // Closing overlays don't count: with open, open, closing, top is 1 and only the first is
  // covered. With none open it is -1 and nothing is covered.
  const top = shown.findLastIndex((overlay) => !overlay.closing);
  return (
    <PresentSheetContext.Provider value={present}>
      {children}
      {shown.map((overlay, index) => (
        <OverlayLayer
          key={overlay.id}
          overlay={overlay}
          overlays={overlays}
          covered={index < top}
          stackIndex={index}
          back={layers.back}
        />
      ))}
    </PresentSheetContext.Provider>
  );
}
