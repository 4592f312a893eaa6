import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { authService } from '../api/services';
import { readUser, type User } from '../api/types';
import { Platform } from 'react-native';

import { DOOR_STORAGE_KEYS, STORAGE_KEYS, USER_TYPES } from '../config';
import { t } from '../i18n/translate';
import { accountOf, sessionAccount } from './account';
import {
  clearStoredDoor,
  readDoorState,
  readStoredDoor,
  storedDoorNow,
  type DoorState,
} from './door/doorStore';
import { registerSessionEnd, setActiveSessionToken } from './sessionEnd';
import { initialSessionState, sessionReducer } from './sessionReducer';
import { runSignOutSteps } from './signOutSteps';
import {
  clearStoredSession,
  restoreStoredSession,
  storedSessionNow,
  writeStoredSession,
} from './storedSession';

export interface SignInResult {
  success: boolean;
  error?: string;
}

export interface AuthContextValue {
  user: User | undefined;
  /**
   * Whose queue, kept lists and device log these are: for a user nothing tells apart, one that
   * lasts only as long as the session (see sessionAccount).
   */
  account?: string;
  isLoading: boolean;
  isAuthenticated: boolean;
  /** A sign-out is under way. */
  isSigningOut: boolean;
  login: (username: string, password: string) => Promise<SignInResult>;
  /** Signs out; a press while one runs joins it. Never rejects. */
  logout: () => Promise<void>;
  /** Set while this device is a door: only check-in shows until the organizer's PIN. */
  door?: DoorState;
  /** The door's lock (door mode's own code) made the device a door, or opened it. */
  doorChanged: (door: DoorState | undefined) => void;
  /** The door's lock signed the organizer in again and stored it: the session from now on. */
  signedInAgain: (token: string, user: User | undefined, account: string) => void;
}

const AuthContext = createContext<AuthContextValue | null>(null);

function parseUserData(text: string): User | undefined {
  try {
    return readUser(JSON.parse(text));
  } catch {
    return undefined;
  }
}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : t('signIn.failed');
}

interface RestoredSession {
  signedIn: boolean;
  user?: User;
  token: string | null;
  signInName?: string;
  door?: DoorState;
}

/**
 * The session known before the first screen is drawn, where the stored one can be read at
 * once (the web): sign-in or the signed-in area is the first thing drawn. Anything the restore
 * would have to clean up (an unreadable user) is left to it.
 */
function sessionAtStart(): RestoredSession | undefined {
  const stored = storedSessionNow();
  if (stored === undefined) return undefined;
  if (stored === null) return { signedIn: false, token: null };
  const user = parseUserData(stored.userData);
  return user
    ? {
        signedIn: true,
        user,
        token: stored.token,
        signInName: stored.signInName,
        door: storedDoorNow(),
      }
    : undefined;
}

const startingState = (atStart: RestoredSession | undefined) =>
  atStart
    ? sessionReducer(initialSessionState, {
        type: 'restored',
        signedIn: atStart.signedIn,
        user: atStart.user,
        account: sessionAccount(atStart.user, atStart.signInName, atStart.token),
        door: atStart.door,
      })
    : initialSessionState;

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [atStart] = useState(sessionAtStart);
  const [state, dispatch] = useReducer(sessionReducer, atStart, startingState);
  // Read synchronously by endSession, so a burst of 401 answers ends the session once.
  const activeRef = useRef(atStart?.signedIn ?? false);

  // Before any screen's effects can send a request.
  useLayoutEffect(() => {
    if (atStart) setActiveSessionToken(atStart.signedIn ? atStart.token : null);
  }, [atStart]);

  const endSession = useCallback(() => {
    if (!activeRef.current) return;
    activeRef.current = false;
    setActiveSessionToken(null);
    // Clearing also cancels running fetches and pending retries: nothing lands after sign-out.
    queryClient.clear();
    dispatch({ type: 'ended' });
  }, [queryClient]);

  useEffect(() => registerSessionEnd(endSession), [endSession]);

  const doorChanged = useCallback(
    (door: DoorState | undefined) => dispatch({ type: 'door', door }),
    [],
  );

  // Tabs of one browser share the stored session. When another tab changes or removes it,
  // this tab's session is over: it shows the sign-in screen and leaves the keys to the other.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.addEventListener) return;
    const keys: (string | null)[] = [null, ...Object.values(STORAGE_KEYS)];
    const onStorage = (event: StorageEvent) => {
      if (keys.includes(event.key)) endSession();
      // Another tab became a door, or was opened: so is this one.
      if (event.key === DOOR_STORAGE_KEYS.MODE) doorChanged(readDoorState(event.newValue));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [endSession, doorChanged]);

  useEffect(() => {
    if (atStart) return;
    let cancelled = false;
    (async () => {
      let signedIn = false;
      let user: User | undefined;
      let token: string | null = null;
      let signInName: string | undefined;
      let door: DoorState | undefined;
      try {
        const stored = await restoreStoredSession();
        token = stored?.token ?? null;
        signInName = stored?.signInName;
        user = stored ? parseUserData(stored.userData) : undefined;
        if (stored && !user) await clearStoredSession().catch(() => undefined);
        // A session is its organizer: without a readable user there is none.
        signedIn = user !== undefined;
        // Unreadable, the door stays locked rather than open.
        door = await readStoredDoor().catch(() => ({ events: [] }));
        // A door left behind by a session that is gone opens nothing and goes.
        if (!signedIn && door) {
          door = undefined;
          await clearStoredDoor().catch(() => undefined);
        }
      } catch {
        signedIn = false;
      }
      if (cancelled) return;
      setActiveSessionToken(signedIn ? token : null);
      activeRef.current = signedIn;
      const account = sessionAccount(user, signInName, token);
      dispatch({ type: 'restored', signedIn, user, account, door });
    })();
    return () => {
      cancelled = true;
    };
  }, [atStart]);

  // The sign-in screen is drawn: the client is set up while the organizer types, not on the press.
  const signInShown = !state.isLoading && !state.isAuthenticated;
  useEffect(() => {
    if (!signInShown) return;
    const prepare = () => authService.prepare();
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prepare, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(prepare, 0);
    return () => clearTimeout(id);
  }, [signInShown]);

  /** A sign-in stored: its token goes with every request from now on. */
  const signedInAgain = useCallback(
    (token: string, user: User | undefined, account: string | undefined) => {
      setActiveSessionToken(token);
      activeRef.current = true;
      dispatch({ type: 'signedIn', user, account });
    },
    [],
  );

  const login = useCallback(
    async (username: string, password: string): Promise<SignInResult> => {
      try {
        const { token, user } = await authService.login(username, password);
        if (!user || !token) return { success: false, error: t('signIn.failed') };
        if (user.userType !== USER_TYPES.ORGANIZER) {
          return { success: false, error: t('signIn.organizersOnly') };
        }
        const read = readUser(user);
        // The typed name is kept only where the user record names no account.
        const signInName = accountOf(read) === undefined ? username.trim() : undefined;
        await writeStoredSession(token, String(user.userType), JSON.stringify(user), signInName);
        signedInAgain(token, read, sessionAccount(read, signInName, token));
        return { success: true };
      } catch (error) {
        return { success: false, error: failureMessage(error) };
      }
    },
    [signedInAgain],
  );

  const [isSigningOut, setSigningOut] = useState(false);
  const signingOut = useRef<Promise<void> | null>(null);

  // One sign-out at a time: a further press joins the one under way. It never fails: when
  // the keys cannot be removed, the stored session is still whole and stays signed in.
  const logout = useCallback(() => {
    if (signingOut.current) return signingOut.current;
    setSigningOut(true);
    const run = (async () => {
      try {
        await authService.logout();
      } catch {
        // Signing out works offline too: the session ends locally whatever the backend says.
      }
      await runSignOutSteps();
      try {
        await clearStoredSession();
        endSession();
      } catch {
        // The token is still stored with the rest: the organizer can try again.
      }
    })().finally(() => {
      signingOut.current = null;
      setSigningOut(false);
    });
    signingOut.current = run;
    return run;
  }, [endSession]);

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, isSigningOut, login, logout, doorChanged, signedInAgain }),
    [state, isSigningOut, login, logout, doorChanged, signedInAgain],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** Whether this device is a door; false outside the session store (a view drawn alone). */
export function useDoorMode(): boolean {
  return useContext(AuthContext)?.door !== undefined;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within AuthProvider');
  return context;
}
