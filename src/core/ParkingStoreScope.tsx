import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { ParkingStore } from './ParkingStore';

const StoreContext = createContext<ParkingStore | undefined>(undefined);

/** Places the store above every screen; tests pass a store of their own. */
export function ParkingStoreScope({
  store,
  children,
}: {
  readonly store: ParkingStore;
  readonly children: ReactNode;
}) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store to act on, without re-rendering the caller when it changes. */
export function useStoreHandle(): ParkingStore {
  const store = useContext(StoreContext);
  if (store === undefined) throw new Error('The store needs a ParkingStoreScope above it');
  return store;
}

/** The store, re-rendering the caller on every notification (the minute tick included). */
export function useParkingStore(): ParkingStore {
  const store = useStoreHandle();
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}

/**
 * One part of the store's state, re-rendering the caller only when that part changes, so that a page
 * kept alive behind another is not rebuilt by a change it does not show. `select` returns a value the
 * store keeps (a record, a list, a count), not a new one on each call.
 */
export function useStoreValue<T>(select: (store: ParkingStore) => T): T {
  const store = useStoreHandle();
  return useSyncExternalStore(store.subscribe, () => select(store));
}
