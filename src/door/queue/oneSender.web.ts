import type { QueueChannel } from './oneSender';

/**
 * One sender of the queue for the whole browser: the tab that holds the Web Lock sends, the
 * others wait for it and take over when it closes. Where there are no Web Locks (old browsers)
 * this instance is the sender.
 */
export function holdSenderRole(name: string, onSender: () => void): () => void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (typeof locks?.request !== 'function') {
    onSender();
    return () => undefined;
  }
  const controller = new AbortController();
  let release: () => void = () => undefined;
  locks
    .request(
      name,
      { signal: controller.signal },
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
          onSender();
        }),
    )
    // An abort before the lock came, or a browser that refuses locks here.
    .catch(() => undefined);
  return () => {
    controller.abort();
    release();
  };
}

const CHANNEL = 'pelmora-queue';

/**
 * Tabs tell each other when they changed the queue in the store, so each shows the same
 * pending count at once. Without BroadcastChannel there is no other tab to tell.
 */
export function watchQueue(account: string, onChange: () => void): QueueChannel {
  if (typeof BroadcastChannel === 'undefined') {
    return { announce: () => undefined, close: () => undefined };
  }
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === account) onChange();
  };
  return { announce: () => channel.postMessage(account), close: () => channel.close() };
}
