/**
 * The letters an avatar shows for a name. Two or more words give the first letters of the first
 * two; a doubled space leaves the second word empty, which then adds nothing. A single word gives
 * its first two characters, counted on the name as given.
 */
export function avatarInitials(name?: string): string {
  if (!name) return '?';
  const pieces = name.trim().split(' ');
  if (pieces.length >= 2) {
    return (firstCharacters(pieces[0], 1) + firstCharacters(pieces[1], 1)).toUpperCase();
  }
  return firstCharacters(name, 2).toUpperCase();
}

// By code point, so a name that starts with an emoji or another astral character keeps it whole.
function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}
