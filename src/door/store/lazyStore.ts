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

/** The store's calls, each made once the store has loaded. */
export const offlineStore: OfflineStore = {
  keepList: async (...args) => (await load()).keepList(...args),
  removeList: async (...args) => (await load()).removeList(...args),
  removeListsExcept: async (...args) => (await load()).removeListsExcept(...args),
  lists: async (...args) => (await load()).lists(...args),
  find: async (...args) => (await load()).find(...args),
  markCheckedIn: async (...args) => (await load()).markCheckedIn(...args),
  enqueue: async (...args) => (await load()).enqueue(...args),
  waiting: async (...args) => (await load()).waiting(...args),
  settle: async (...args) => (await load()).settle(...args),
  noteTry: async (...args) => (await load()).noteTry(...args),
  notices: async (...args) => (await load()).notices(...args),
  dismissNotice: async (...args) => (await load()).dismissNotice(...args),
};
