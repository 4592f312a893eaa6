/**
 * The session store registers how a session ends; the API client calls `endSession` after
 * an HTTP 401 answer. Keeping the registration here lets the client reach the store
 * without importing it.
 */

type SessionEndHandler = () => void;

let handler: SessionEndHandler | null = null;

export function registerSessionEnd(next: SessionEndHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

export function endSession(): void {
  handler?.();
}
