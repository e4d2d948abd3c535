import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { AppNavigation } from '../../screens/navigation';
import type { PushedPage, StackEntry } from './PushedPage';

interface HistoryMark {
  readonly wendralStack: string;
}

const markOf = (state: unknown): string | undefined =>
  typeof state === 'object' &&
  state !== null &&
  'wendralStack' in state &&
  typeof state.wendralStack === 'string'
    ? state.wendralStack
    : undefined;

// Marks outlive a reload in the browser's history; a per-load prefix keeps stale ones from matching.
const loadPrefix = Math.random().toString(36).slice(2, 8);
let lastMark = 0;
const newMark = (): string => `${loadPrefix}-${++lastMark}`;

/**
 * The pages pushed over the shell, mirrored into the browser history so that the browser's back and
 * Android's back button (which walks the web view's history) go back one step. Open dialogs and sheets
 * take the back action first through entries of their own.
 */
export function usePageStack(): {
  readonly stack: readonly StackEntry[];
  readonly navigation: AppNavigation;
} {
  const location = useLocation();
  const navigate = useNavigate();
  const stacks = useRef(new Map<string, readonly StackEntry[]>());
  const [stack, setStack] = useState<readonly StackEntry[]>([]);
  // Also read through a ref, so the navigation handed to every screen stays one object across pushes.
  const shownStack = useRef<readonly StackEntry[]>([]);
  const shownMark = useRef<string | undefined>(undefined);
  // A second tap before the history has moved must not push or pop twice.
  const moving = useRef(false);

  const here = location.pathname + location.search;
  const go = useCallback(
    (mark: string): void => {
      const state: HistoryMark = { wendralStack: mark };
      navigate(here, { state });
    },
    [navigate, here],
  );

  useLayoutEffect(() => {
    moving.current = false;
    const mark = markOf(location.state);
    // An open dialog holds a copy of the entry beneath it (see the dialog kit's back guard): same mark, no move.
    if (mark === shownMark.current) return;
    shownMark.current = mark;
    shownStack.current = (mark !== undefined ? stacks.current.get(mark) : undefined) ?? [];
    setStack(shownStack.current);
  }, [location]);

  const navigation = useMemo<AppNavigation>(() => {
    const push = (page: PushedPage): void => {
      if (moving.current) return;
      moving.current = true;
      const mark = newMark();
      stacks.current.set(mark, [...shownStack.current, { id: mark, page }]);
      go(mark);
    };
    return {
      openFindMyCar: (spot) => push({ kind: 'findMyCar', spot }),
      openHistoryEntry: (spot) => push({ kind: 'historyDetail', spot }),
      openThemeSettings: () => push({ kind: 'themeSettings' }),
      openPrivacy: () => push({ kind: 'privacy' }),
      goBack: () => {
        if (moving.current || shownStack.current.length === 0) return;
        moving.current = true;
        navigate(-1);
      },
    };
  }, [go, navigate]);

  return { stack, navigation };
}
