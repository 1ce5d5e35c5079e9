import type { PageRequest } from './KestrinFlatList';

/**
 * Keeps the page request a `KestrinFlatList` hands out, so its owner can reload the list later:
 * pass `refresher.attach` as the list's `refresher` and call `refresher.reload()` after a change.
 */
export function createRefresher() {
  let requestPage: PageRequest | undefined;
  return {
    attach(request: PageRequest) {
      requestPage = request;
    },
    /** Page 1 again, in place of everything held; nothing happens before the list is shown. */
    reload() {
      requestPage?.(1, false, true);
    },
    request(page: number, fetching?: boolean, refreshing?: boolean) {
      requestPage?.(page, fetching, refreshing);
    },
  };
}

export type Refresher = ReturnType<typeof createRefresher>;
