// Runs in the benchmark's page: the app's own browser store (IndexedDB through idb) against
// the localStorage form of AsyncStorage, one JSON text per event, on the same lists.
// eslint-disable-next-line import/no-unresolved -- the benchmark compiles it next to this page
import { offlineStore } from './offlineStore.js';

const ACCOUNT = 'bench';

function makeList(event, size) {
  const list = [];
  for (let i = 0; i < size; i += 1) {
    list.push({
      rid: String(event * 100000 + i),
      name: `Attendee ${event}-${i} Rahman`,
      status: i % 10 === 0 ? 'pending' : 'registered',
      checkedIn: i % 3 === 0,
      seats: 1 + (i % 3),
      ticketId: `TKT-${event}-${String(i).padStart(5, '0')}`,
    });
  }
  return list;
}

/** The longest the page could not run a timer while `work` ran: how long the UI would freeze. */
async function longestStall(work) {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  await work();
  // One more turn, so work that never let the timer run is counted too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  running = false;
  return longest;
}

async function timed(work) {
  const started = performance.now();
  const value = await work();
  return { ms: performance.now() - started, value };
}

const randomInt = (n) => Math.floor(Math.random() * n);

window.runStores = async ({ events, size, lookups }) => {
  const lists = Array.from({ length: events }, (_, e) => makeList(e, size));
  const ids = Array.from({ length: lookups }, () => {
    const e = randomInt(events);
    return String(e * 100000 + randomInt(size));
  });
  const figures = {
    store: { keep: [], stall: [], find: [], miss: [] },
    baseline: { keep: [], stall: [], find: [], miss: [], failed: 0 },
  };

  await offlineStore.removeListsExcept(undefined);
  for (let e = 0; e < events; e += 1) {
    const info = { eventId: String(e), title: `Event ${e}`, keptAt: Date.now(), count: size };
    figures.store.keep.push((await timed(() => offlineStore.keepList(ACCOUNT, info, lists[e]))).ms);
  }
  // A refresh replaces a kept list: measured for how long it holds up the page.
  for (let e = 0; e < events; e += 1) {
    const info = { eventId: String(e), title: `Event ${e}`, keptAt: Date.now(), count: size };
    figures.store.stall.push(
      await longestStall(() => offlineStore.keepList(ACCOUNT, info, lists[e])),
    );
  }
  for (const id of ids) {
    const { ms, value } = await timed(() => offlineStore.find(ACCOUNT, id));
    if (!value || value.participant.rid !== id) throw new Error(`store lost ${id}`);
    figures.store.find.push(ms);
  }
  for (let i = 0; i < lookups; i += 1) {
    figures.store.miss.push((await timed(() => offlineStore.find(ACCOUNT, `missing-${i}`))).ms);
  }

  localStorage.clear();
  const kept = [];
  for (let e = 0; e < events; e += 1) {
    const started = performance.now();
    try {
      localStorage.setItem(`kept:${e}`, JSON.stringify(lists[e]));
      kept.push(e);
    } catch {
      figures.baseline.failed += 1;
    }
    figures.baseline.keep.push(performance.now() - started);
  }
  figures.baseline.stall.push(
    await longestStall(async () => {
      try {
        localStorage.setItem('kept:0', JSON.stringify(lists[0]));
      } catch {
        // counted above
      }
    }),
  );
  const findBaseline = (id) => {
    for (const e of kept) {
      const found = JSON.parse(localStorage.getItem(`kept:${e}`)).find((p) => p.rid === id);
      if (found) return found;
    }
    return undefined;
  };
  // Fewer rounds: each one parses megabytes.
  for (const id of ids.slice(0, 50)) {
    const started = performance.now();
    findBaseline(id);
    figures.baseline.find.push(performance.now() - started);
  }
  for (let i = 0; i < 20; i += 1) {
    const started = performance.now();
    findBaseline(`missing-${i}`);
    figures.baseline.miss.push(performance.now() - started);
  }
  localStorage.clear();
  await offlineStore.removeListsExcept(undefined);
  return figures;
};
