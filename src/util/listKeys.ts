/**
 * List keys from the records' ids that stay unique when an answer repeats an id (or holds
 * 7 beside "7" where a key is built from the text): the later records with a key already
 * taken get a counted suffix. Records with ids of their own keep exactly their key, so
 * narrowing a list by a search never changes them.
 */
export function uniqueKeys<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
): string[] {
  const taken = new Set<string>();
  return items.map((item, index) => {
    const key = keyOf(item, index);
    let unique = key;
    for (let copy = 2; taken.has(unique); copy += 1) unique = `${key}~${copy}`;
    taken.add(unique);
    return unique;
  });
}
