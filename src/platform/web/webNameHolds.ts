import { createLocalNameHolds, type NameHolds } from '../NameHolds';

/**
 * Shared web locks: every tab of the origin sees them in `navigator.locks.query()`, and the browser lets
 * go of a tab's locks when it closes. Without the Web Locks API only this tab's holds are known.
 */
export function createWebNameHolds(): NameHolds {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return createLocalNameHolds();
  return {
    hold(name) {
      return new Promise((granted) => {
        void locks.request(name, { mode: 'shared' }, () => new Promise<void>((release) => granted(release)));
      });
    },
    async held() {
      const { held = [] } = await locks.query();
      return new Set(held.flatMap(({ name }) => (name === undefined ? [] : [name])));
    },
  };
}
