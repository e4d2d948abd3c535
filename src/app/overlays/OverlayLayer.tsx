import { type KeyboardEvent, type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { focusTarget } from '../../components/focusReturn';
import { tabStops, wrapTarget } from './focusTrap';
import type { Overlays, ShownOverlay } from './Overlays';
import { settle, tallBreakpoints, tallOpening } from './sheetDrag';

interface OverlayLayerProps {
  readonly overlay: ShownOverlay;
  readonly overlays: Overlays;
  /** Another overlay lies over this one: it is hidden from screen readers and leaves the keyboard alone. */
  readonly covered: boolean;
  readonly stackIndex: number;
  /** The app's back action; Escape is one. */
  readonly back: () => void;
}

interface Drag {
  readonly pointer: number;
  readonly startY: number;
  readonly startHeight: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

const headingSelector = 'h1, h2, [role="heading"]';

/**
 * The fade-out of the frame and its backdrop has ended (at once when there is none, as with reduced motion);
 * what runs inside the frame (a spinner) is not waited for.
 */
const fadedOut = (frame: Element): Promise<unknown> => {
  const parts = [frame, ...(frame.parentElement?.querySelectorAll(':scope > .overlay-backdrop') ?? [])];
  return Promise.all(
    parts.flatMap((part) => part.getAnimations()).map((animation) => animation.finished),
  ).catch(() => undefined);
};

const isSheet = (frame: ShownOverlay['spec']['frame']): boolean => frame === 'tall' || frame === 'fitted';

/**
 * One sheet or dialog: a native <dialog>, non-modal, over the app's own backdrop. It holds Tab inside, takes
 * Escape as back, and is the only thing screen readers see while it is on top. It is drawn open rather than
 * opened with show(), whose own focusing step lays the page out and puts focus on a button before ours.
 */
export function OverlayLayer({ overlay, overlays, covered, stackIndex, back }: OverlayLayerProps) {
  const { id, spec, content, closing } = overlay;
  const dialog = useRef<HTMLDialogElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // The tall sheet's height as a fraction of the screen; a fitted sheet's offset down while dragged.
  const [height, setHeight] = useState(tallOpening);
  const [dragOffset, setDragOffset] = useState(0);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    const first =
      element.querySelector<HTMLElement>('[autofocus]') ??
      element.querySelector<HTMLElement>(headingSelector) ??
      tabStops(element)[0] ??
      element;
    // The frame is on screen already: scrolling to it would only lay the page out in the tap's task.
    const inPlace = { preventScroll: true };
    focusTarget(first, inPlace);
    // A heading inside a toolkit element that has not drawn itself yet cannot take focus: the frame does.
    if (!element.contains(document.activeElement)) focusTarget(element, inPlace);
  }, []);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!closing || element === null) return;
    let current = true;
    void fadedOut(element).then(() => current && overlays.gone(id));
    return () => {
      current = false;
    };
  }, [closing, id, overlays]);

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (covered || closing) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      back();
      return;
    }
    if (event.key !== 'Tab') return;
    // Nothing to reach inside (the progress dialog): focus stays where it is.
    if (tabStops(event.currentTarget).length === 0) {
      event.preventDefault();
      return;
    }
    const target = wrapTarget(event.currentTarget, document.activeElement, event.shiftKey);
    if (target === undefined) return;
    event.preventDefault();
    focusTarget(target);
  };

  const screenHeight = () => window.innerHeight || 1;
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!isSheet(spec.frame) || closing || event.button !== 0) return;
    const box = dialog.current?.getBoundingClientRect();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      startHeight: spec.frame === 'tall' ? height : (box?.height ?? 1),
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const moving = drag.current;
    if (moving === undefined || moving.pointer !== event.pointerId) return;
    const elapsed = Math.max(1, event.timeStamp - moving.lastTime);
    moving.velocity = ((moving.lastY - event.clientY) / screenHeight() / elapsed) * 1000;
    moving.lastY = event.clientY;
    moving.lastTime = event.timeStamp;
    const moved = event.clientY - moving.startY;
    if (spec.frame === 'tall') {
      const top = tallBreakpoints[tallBreakpoints.length - 1];
      setHeight(Math.min(top, Math.max(0, moving.startHeight - moved / screenHeight())));
    } else setDragOffset(Math.max(0, moved));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const moving = drag.current;
    if (moving === undefined || moving.pointer !== event.pointerId) return;
    drag.current = undefined;
    const moved = event.clientY - moving.startY;
    if (spec.frame === 'tall') {
      const released = Math.max(0, moving.startHeight - moved / screenHeight());
      const next = settle(released, moving.velocity, tallBreakpoints);
      if (next === 'close') overlays.close(id, 'outside');
      else setHeight(next);
      return;
    }
    const released = 1 - Math.max(0, moved) / moving.startHeight;
    const next = settle(released, moving.velocity, [1]);
    setDragOffset(0);
    if (next === 'close') overlays.close(id, 'outside');
  };

  const style =
    spec.frame === 'tall'
      ? { height: `${height * 100}%` }
      : dragOffset > 0
        ? { transform: `translateY(${dragOffset}px)` }
        : undefined;

  return (
    <div
      className={`overlay-layer${closing ? ' is-closing' : ''}`}
      style={{ zIndex: 1000 + stackIndex }}
      aria-hidden={covered || undefined}
    >
      <div
        className="overlay-backdrop"
        aria-hidden="true"
        onClick={() => spec.tapOutsideCloses && overlays.close(id, 'outside')}
      />
      <dialog
        ref={dialog}
        open
        className={`overlay-frame overlay-frame-${spec.frame} ${spec.className}`}
        role={spec.role}
        aria-modal="true"
        aria-label={spec.label}
        style={style}
        onKeyDown={onKeyDown}
        onCancel={(event) => event.preventDefault()}
      >
        {isSheet(spec.frame) && (
          <div
            className="overlay-handle"
            aria-hidden="true"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          />
        )}
        {content}
      </dialog>
    </div>
  );
}
