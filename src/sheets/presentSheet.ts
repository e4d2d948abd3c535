import { createContext, type ReactNode, useContext } from 'react';

/** How an opened sheet sits on the screen. */
export type SheetFrame =
  /** Draggable: opens at 0.9 of the height, drags between 0.55 and 0.95, down past that closes it. */
  | 'tall'
  /** A bottom sheet as tall as its content, at most the screen. */
  | 'fitted'
  /** A centred dialog of the alert dialogs' width. */
  | 'dialog'
  /** A centred dialog 16 from the screen's sides. */
  | 'photoDialog';

/**
 * Shows content over the page, named for screen readers by `title` (its heading's text);
 * resolves with what it closes with, or undefined when it is dismissed.
 */
export type PresentSheet = <R>(
  frame: SheetFrame,
  title: string,
  content: (close: (result: R) => void) => ReactNode,
) => Promise<R | undefined>;

/** Provided by the app's sheet host. */
export const PresentSheetContext = createContext<PresentSheet | undefined>(undefined);

export function usePresentSheet(): PresentSheet {
  const present = useContext(PresentSheetContext);
  if (present === undefined) throw new Error('usePresentSheet needs a sheet host above it');
  return present;
}
