/**
 * The session store registers how a session ends; the API client calls `endSession` after
 * an HTTP 401 answer. Keeping the registration here lets the client reach the store
 * without importing it.
 */

type SessionEndHandler = () => void;

let handler: SessionEndHandler | null = null;

/**
 * The token of the session this instance of the app shows: null while signed out, undefined
 * while no session store keeps track. Requests go out only with this token, so another
 * tab's sign-in (which changes the shared storage) never acts through this one.
 */
let activeToken: string | null | undefined;

export function registerSessionEnd(next: SessionEndHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) {
      handler = null;
      activeToken = undefined;
    }
  };
}

export function setActiveSessionToken(token: string | null): void {
  activeToken = token;
}

export function activeSessionToken(): string | null | undefined {
  return activeToken;
}

export function endSession(): void {
  handler?.();
}
