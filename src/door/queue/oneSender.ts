/**
 * Phones run the app once: this instance is the queue's one sender, and there is no other tab
 * to tell of a change (the browser's version is oneSender.web.ts).
 */
export function holdSenderRole(_name: string, onSender: () => void): () => void {
  onSender();
  return () => undefined;
}

export interface QueueChannel {
  /** Tells the other tabs that the store's queue changed. */
  announce: () => void;
  close: () => void;
}

export function watchQueue(_account: string, _onChange: () => void): QueueChannel {
  return { announce: () => undefined, close: () => undefined };
}
