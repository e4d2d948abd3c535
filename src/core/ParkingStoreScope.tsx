import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { HeldUpdates } from './HeldUpdates';
import type { ParkingStore } from './ParkingStore';

const StoreContext = createContext<ParkingStore | undefined>(undefined);
const UpdatesContext = createContext<HeldUpdates | undefined>(undefined);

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

/** A tab page's part of the tree: its store hooks hear changes as `updates` passes them on. */
export function StoreUpdatesScope({
  updates,
  children,
}: {
  readonly updates: HeldUpdates;
  readonly children: ReactNode;
}) {
  return <UpdatesContext.Provider value={updates}>{children}</UpdatesContext.Provider>;
}

const useSubscribe = (store: ParkingStore) => useContext(UpdatesContext)?.subscribe ?? store.subscribe;

/** The store to act on, without re-rendering the caller when it changes. */
export function useStoreHandle(): ParkingStore {
  const store = useContext(StoreContext);
  if (store === undefined) throw new Error('The store needs a ParkingStoreScope above it');
  return store;
}

/** The store, re-rendering the caller on every notification (the minute tick included). */
export function useParkingStore(): ParkingStore {
  const store = useStoreHandle();
  useSyncExternalStore(useSubscribe(store), () => store.version);
  return store;
}

/**
 * One part of the store's state, re-rendering the caller only when that part changes, so that a page
 * kept alive behind another is not rebuilt by a change it does not show. `select` returns a value the
 * store keeps (a record, a list, a count), not a new one on each call.
 */
export function useStoreValue<T>(select: (store: ParkingStore) => T): T {
  const store = useStoreHandle();
  return useSyncExternalStore(useSubscribe(store), () => select(store));
}
