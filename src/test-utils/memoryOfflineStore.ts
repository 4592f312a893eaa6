import type { KeptListInfo, KeptParticipant, OfflineStore, StoredQueue } from '../door/store/types';

/**
 * The offline store in memory, for tests under jest, where neither SQLite nor IndexedDB
 * exists. It keeps copies, as a real store would.
 */
export function createMemoryOfflineStore(): OfflineStore & { clear: () => void } {
  let lists = new Map<string, KeptListInfo & { account: string }>();
  let people = new Map<string, KeptParticipant[]>();
  let queues = new Map<string, string>();
  const listKey = (account: string, eventId: string) => JSON.stringify([account, eventId]);
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  return {
    clear() {
      lists = new Map();
      people = new Map();
      queues = new Map();
    },
    async keepList(account, info, participants) {
      lists.set(listKey(account, info.eventId), { ...info, account });
      people.set(listKey(account, info.eventId), copy([...participants]));
    },
    async removeList(account, eventId) {
      lists.delete(listKey(account, eventId));
      people.delete(listKey(account, eventId));
    },
    async removeListsExcept(keep) {
      for (const [key, list] of lists) {
        if (list.account === keep) continue;
        lists.delete(key);
        people.delete(key);
      }
    },
    async lists(account) {
      return [...lists.values()]
        .filter((l) => l.account === account)
        .map(({ account: _account, ...info }) => info);
    },
    async find(account, rid) {
      for (const list of lists.values()) {
        if (list.account !== account) continue;
        const found = people.get(listKey(account, list.eventId))?.find((p) => p.rid === rid);
        if (found) return { eventId: list.eventId, participant: copy(found) };
      }
      return undefined;
    },
    async markCheckedIn(account, eventId, rid, time) {
      const list = people.get(listKey(account, eventId));
      const found = list?.find((p) => p.rid === rid);
      if (found) Object.assign(found, { checkedIn: true, checkInTime: time });
    },
    async readQueue(account) {
      const text = queues.get(account);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    async writeQueue(account, queue: StoredQueue) {
      queues.set(account, JSON.stringify(queue));
    },
  };
}
