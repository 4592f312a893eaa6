/*
 * Holds kept participant lists, queued check-ins and notices in four maps inside one closure, so
 * each created store has its own state. Lists and people share a key made of account and event id,
 * and are written and deleted together. The queue and the notices are keyed by account alone,
 * which is why removing lists leaves them untouched. Settling a queued entry is the step that
 * links them: it takes the entry out and may leave a notice.
 */
import { mergeKept } from '../door/offline/keptMerge';
import type {
  KeptListInfo,
  KeptParticipant,
  OfflineStore,
  QueueNotice,
  QueuedCheckIn,
} from '../door/store/types';

/**
 * The offline store in memory, for tests under jest, where neither SQLite nor IndexedDB
 * exists. It keeps copies, as a real store would.
 */
export function createMemoryOfflineStore(): OfflineStore & { clear: () => void } {
  let lists = new Map<string, KeptListInfo & { account: string }>();
  let people = new Map<string, KeptParticipant[]>();
  let waiting = new Map<string, (QueuedCheckIn & { account: string })[]>();
  let notices = new Map<string, QueueNotice[]>();
  // Encoding the pair as JSON keeps the parts apart: ("a", "b:c") and ("a:b", "c") would collide
  // if joined with a colon, but not here.
  const listKey = (account: string, eventId: string) => JSON.stringify([account, eventId]);
  // Values must survive JSON: fields set to undefined are dropped, and a bare undefined would
  // throw, so callers check for it first.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  const entries = (account: string) => waiting.get(account) ?? [];

  return {
    clear() {
      lists = new Map();
      people = new Map();
      waiting = new Map();
      notices = new Map();
    },
    async keepList(account, info, fresh, marks) {
      const stored = people.get(listKey(account, info.eventId)) ?? [];
      // The merge looks up earlier records by rid, so the old list has to be read before the new
      // one replaces it.
      const merged = mergeKept(fresh, (rid) => stored.find((p) => p.rid === rid), marks);
      lists.set(listKey(account, info.eventId), { ...info, account });
      people.set(listKey(account, info.eventId), copy(merged));
    },
    async removeList(account, eventId) {
      lists.delete(listKey(account, eventId));
      people.delete(listKey(account, eventId));
    },
    async removeListsExcept(keep) {
      for (const [key, list] of lists) {
        if (list.account === keep) continue;
        // Deleting the current entry while looping over a Map does not make the loop skip the
        // others.
        lists.delete(key);
        people.delete(key);
      }
    },
    async lists(account) {
      return [...lists.values()]
        .filter((l) => l.account === account)
        .map(({ account: _account, ...info }) => info);
    },
    // Searches only the account's own lists, in the order they were first kept, and returns the
    // first match.
    async find(account, rid) {
      for (const list of lists.values()) {
        if (list.account !== account) continue;
        const found = people.get(listKey(account, list.eventId))?.find((p) => p.rid === rid);
        if (found) return { eventId: list.eventId, participant: copy(found) };
      }
      return undefined;
    },
    async people(account, eventId) {
      return copy(people.get(listKey(account, eventId)) ?? []);
    },
    async markCheckedIn(account, rid, time, markedAt) {
      for (const list of lists.values()) {
        if (list.account !== account) continue;
        const found = people.get(listKey(account, list.eventId))?.find((p) => p.rid === rid);
        // Changes the stored record in place, without copying, and does so in every list of the
        // account that holds the rid.
        if (found) Object.assign(found, { checkedIn: true, checkInTime: time, markedAt });
      }
    },
    async enqueue(account, entry) {
      // One registration can wait only once per account; a second attempt returns false and keeps
      // the first entry.
      if (entries(account).some((e) => e.registrationId === entry.registrationId)) return false;
      waiting.set(account, [...entries(account), copy({ ...entry, account })]);
      return true;
    },
    async waiting(account) {
      return copy(entries(account).map(({ account: _account, ...entry }) => entry));
    },
    async settle(account, key, notice) {
      const there = entries(account).some((e) => e.key === key);
      // An unknown or already settled key returns false, and its notice is not stored, so settling
      // twice leaves one notice.
      if (!there) return false;
      waiting.set(
        account,
        entries(account).filter((e) => e.key !== key),
      );
      if (notice) notices.set(account, [...(notices.get(account) ?? []), copy(notice)]);
      return true;
    },
    async noteTry(account, key, tries, lastReason, nextTryAt) {
      const found = entries(account).find((e) => e.key === key);
      // Does nothing when the entry has already left the queue.
      if (found) Object.assign(found, { tries, lastReason, nextTryAt });
    },
    async notices(account) {
      return copy(notices.get(account) ?? []);
    },
    async dismissNotice(account, key) {
      notices.set(
        account,
        (notices.get(account) ?? []).filter((n) => n.key !== key),
      );
    },
    async removeQueue(account) {
      waiting.delete(account);
      notices.delete(account);
    },
  };
}
