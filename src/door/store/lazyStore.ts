import type { OfflineStore } from './types';

let loading: Promise<OfflineStore> | undefined;

/**
 * The device's store, fetched on first use: the sign-in screen starts without it and its
 * IndexedDB wrapper. A failed load (the network dropped) is tried again on the next call.
 */
function load(): Promise<OfflineStore> {
  loading ??= import('./offlineStore').then(
    (module) => module.offlineStore,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const CALLS = [
  'keepList',
  'removeList',
  'removeListsExcept',
  'lists',
  'find',
  'people',
  'markCheckedIn',
  'enqueue',
  'waiting',
  'settle',
  'noteTry',
  'notices',
  'dismissNotice',
  'removeQueue',
] as const satisfies readonly (keyof OfflineStore)[];
type Holds<T extends true> = T;
/** Fails to compile while a call of the store is missing above. */
export type EveryCallListed = Holds<
  Exclude<keyof OfflineStore, (typeof CALLS)[number]> extends never ? true : false
>;

/** The store's calls, each made once the store has loaded. */
export const offlineStore = Object.fromEntries(
  CALLS.map((name) => [
    name,
    async (...args: unknown[]) =>
      ((await load())[name] as (...a: unknown[]) => Promise<unknown>)(...args),
  ]),
) as unknown as OfflineStore;
