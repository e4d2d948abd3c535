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

/** The store, re-rendering the caller on every notification (the minute tick included). */
export function useParkingStore(): ParkingStore {
  const store = useContext(StoreContext);
  if (store === undefined) throw new Error('useParkingStore needs a ParkingStoreScope above it');
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}
