import { IonModal } from '@ionic/react';
import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import './sheets.css';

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

interface OpenSheet {
  readonly id: number;
  readonly frame: SheetFrame;
  readonly title: string;
  readonly content: ReactNode;
}

interface FrameProps {
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  readonly expandToScroll?: boolean;
  readonly className: string;
}

const frameProps: Readonly<Record<SheetFrame, FrameProps>> = {
  tall: {
    breakpoints: [0, 0.55, 0.9, 0.95],
    initialBreakpoint: 0.9,
    expandToScroll: false,
    className: 'wendral-sheet wendral-sheet-tall',
  },
  fitted: {
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    expandToScroll: false,
    className: 'wendral-sheet wendral-sheet-fitted',
  },
  dialog: { className: 'wendral-flow-dialog' },
  photoDialog: { className: 'wendral-flow-dialog wendral-flow-dialog-wide' },
};

const PresentSheetContext = createContext<PresentSheet | undefined>(undefined);

/** Hosts the sheets and flow dialogs above the app; render it once, inside IonApp. */
export function SheetHost({ children }: { readonly children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenSheet[]>([]);
  // Settles the opener's promise with whatever close() left, undefined when nothing was.
  const pending = useRef(new Map<number, () => void>());
  const modals = useRef(new Map<number, HTMLIonModalElement>());
  const nextId = useRef(1);

  const present = useCallback<PresentSheet>(
    <R,>(frame: SheetFrame, title: string, content: (close: (result: R) => void) => ReactNode) => {
      const id = nextId.current++;
      return new Promise<R | undefined>((resolve) => {
        let result: R | undefined;
        pending.current.set(id, () => resolve(result));
        const close = (value: R) => {
          if (!pending.current.has(id) || result !== undefined) return;
          result = value;
          void modals.current.get(id)?.dismiss();
        };
        setOpen((sheets) => [...sheets, { id, frame, title, content: content(close) }]);
      });
    },
    [],
  );

  // Any dismissal lands here; only a close() beforehand carries a result.
  const finish = (id: number) => {
    const settle = pending.current.get(id);
    pending.current.delete(id);
    modals.current.delete(id);
    setOpen((sheets) => sheets.filter((sheet) => sheet.id !== id));
    settle?.();
  };

  return (
    <PresentSheetContext.Provider value={present}>
      {children}
      {open.map((sheet) => (
        <IonModal
          key={sheet.id}
          isOpen
          aria-label={sheet.title}
          {...frameProps[sheet.frame]}
          ref={(element: HTMLIonModalElement | null) => {
            if (element) modals.current.set(sheet.id, element);
          }}
          onDidDismiss={() => finish(sheet.id)}
        >
          {sheet.content}
        </IonModal>
      ))}
    </PresentSheetContext.Provider>
  );
}

export function usePresentSheet(): PresentSheet {
  const present = useContext(PresentSheetContext);
  if (present === undefined) throw new Error('usePresentSheet needs a SheetHost above it');
  return present;
}
