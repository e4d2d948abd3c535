import {
  type ComponentType,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterHomeSettles, useHomeShown } from '../screens/homeShown';
import { _PendingPage, tabs } from './tabPages';

export interface TabView {
  readonly element: ReactNode;
  /** False while the page's code is on its way and only its header shows. */
  readonly arrived: boolean;
}

// Between two prefetched pages, so a tap can come in between their renders.
const PREFETCH_GAP_MILLIS = 120;

/**
 * The tab pages' elements, made once per arrival so a tab switch re-renders none of them. A page's code
 * is fetched when its tab is first shown, or after Home has settled; it is then rendered in a transition,
 * so the switch itself (the bar and the page's header) comes first.
 */
export function useTabPages(selectedIndex: number): readonly TabView[] {
  const homeShown = useHomeShown();
  const [pages, setPages] = useState<readonly (ComponentType | undefined)[]>(() =>
    tabs.map(({ page }) => ('ready' in page ? page.ready : undefined)),
  );
  const requested = useRef(new Map<number, Promise<void>>());

  const request = useCallback((index: number): Promise<void> => {
    const { page } = tabs[index];
    const known = requested.current.get(index);
    if ('ready' in page || known !== undefined) return known ?? Promise.resolve();
    const arrival = page.load().then(
      (Page) => startTransition(() => setPages((current) => current.with(index, Page))),
      // A failed fetch is tried again the next time the tab is shown.
      () => void requested.current.delete(index),
    );
    requested.current.set(index, arrival);
    return arrival;
  }, []);

  useEffect(() => void request(selectedIndex), [request, selectedIndex]);

  useEffect(() => {
    if (!homeShown) return;
    let cancelled = false;
    const gap = () => new Promise((resolve) => setTimeout(resolve, PREFETCH_GAP_MILLIS));
    const cancel = afterHomeSettles(async () => {
      for (const index of tabs.keys()) {
        if (cancelled) return;
        await request(index);
        await gap();
      }
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [homeShown, request]);

  return useMemo(
    () =>
      pages.map((Page, index) => {
        const { label, header } = tabs[index];
        return Page === undefined
          ? { element: <_PendingPage key={label} header={header} />, arrived: false }
          : { element: <Page key={label} />, arrived: true };
      }),
    [pages],
  );
}
