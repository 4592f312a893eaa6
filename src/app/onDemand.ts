import { useCallback, useEffect, useState } from 'react';

/** Code in a bundle of its own on the web, fetched when first needed or prefetched before. */
export interface OnDemand<T> {
  /** One load per run; a failed load (the network dropped) is tried again on the next call. */
  load(): Promise<T>;
  /** What has loaded already, so it is drawn at once. */
  loaded(): T | undefined;
  /** Calls `listener` once, when a load (anyone's) has finished; returns the unsubscribe. */
  whenLoaded(listener: (module: T) => void): () => void;
}

/** `importChunk` names the module with `import()`, which is where the bundler splits it off. */
export function onDemand<T>(importChunk: () => Promise<T>): OnDemand<T> {
  let done: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<(module: T) => void>();
  return {
    load() {
      loading ??= importChunk().then(
        (module) => {
          done = module;
          for (const listener of listeners) listener(module);
          listeners.clear();
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => done,
    whenLoaded(listener) {
      if (done !== undefined) {
        listener(done);
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * For a view that draws on-demand code: what has loaded (at once when it is there already),
 * whether the load failed, and a retry. A plain state change, not a suspending lazy component,
 * which delays the first opening.
 */
export function useOnDemand<T>(chunk: OnDemand<T>) {
  const [loaded, setLoaded] = useState(chunk.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    chunk.load().then(
      (module) => mounted && setLoaded(module),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [chunk, loaded, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { loaded, failed, retry };
}
