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
