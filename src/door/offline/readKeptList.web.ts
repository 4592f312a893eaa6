import { readKeptListAnswer, type KeptListAnswer } from './keptListRead';

/**
 * In the browser a kept list's answer is read in a worker of its own, started with the first
 * refresh. Where no worker can start, or it stops, the page reads the answer itself.
 */

let worker: Worker | undefined;
let nextId = 0;
interface Pending {
  body: string;
  resolve: (answer: KeptListAnswer | undefined) => void;
}
const pending = new Map<number, Pending>();

function readerWorker(): Worker | undefined {
  if (worker || typeof Worker === 'undefined') return worker;
  try {
    const started = new Worker(new URL('./keptList.worker', import.meta.url));
    started.onmessage = ({ data }: MessageEvent<{ id: number; answer?: KeptListAnswer }>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      waiting?.resolve(data.answer);
    };
    started.onerror = (event) => {
      event.preventDefault();
      worker = undefined;
      // What was on its way is read here instead; the next refresh starts a worker anew.
      const waiting = [...pending.values()];
      pending.clear();
      for (const { body, resolve } of waiting) resolve(readKeptListAnswer(body));
    };
    worker = started;
  } catch {
    worker = undefined;
  }
  return worker;
}

export function readKeptList(body: unknown): Promise<KeptListAnswer | undefined> {
  const reader = typeof body === 'string' ? readerWorker() : undefined;
  if (!reader || typeof body !== 'string') return Promise.resolve(readKeptListAnswer(body));
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, { body, resolve });
    reader.postMessage({ id, body });
  });
}
