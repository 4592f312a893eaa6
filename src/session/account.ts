import { readId, readText } from '../api/read';
import type { User } from '../api/types';

const name = (value: unknown) => readText(value)?.trim() || undefined;

/**
 * Whose queue, kept lists and device log these are: the user's name or e-mail address (what
 * earlier builds keyed them by), else the user's id, else the name typed to sign in. An
 * account that none of these tells apart gets none: nothing is kept for it, so no one else's
 * check-ins or attendees ever reach it.
 */
export function accountOf(user: User | undefined, signInName?: string): string | undefined {
  const known = name(user?.username) ?? name(user?.email);
  if (known) return known;
  const id = readId(user?.id) ?? readId(user?.user_id) ?? readId(user?._id);
  if (id !== undefined && String(id).trim() !== '') return `id:${id}`;
  return name(signInName);
}

const SESSION_ONLY = ' session ';

/**
 * Whose these are for a signed-in session: its account (accountOf), else, for a user nothing
 * tells apart, one of the session's own, for as long as it lasts (its tabs share the token).
 * No name accountOf gives starts with a space (names are trimmed); the token itself is not in
 * it. What is kept for such an account leaves with the session.
 */
export function sessionAccount(
  user: User | undefined,
  signInName: string | undefined,
  token: string | null,
): string | undefined {
  const known = accountOf(user, signInName);
  if (known || !token) return known;
  let hash = 0;
  for (const ch of token) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return SESSION_ONLY + (hash >>> 0).toString(36);
}

/** An account that lasts only as long as its session (see sessionAccount). */
export const isSessionOnly = (account: string | undefined): boolean =>
  account?.startsWith(SESSION_ONLY) === true;
