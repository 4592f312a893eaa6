/** A six-digit colour mixed with white: `share` 0 keeps it, 1 gives white. */
export function lightened(colour: string, share: number): string {
  const channels = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `#${channels
    .map((value) => Math.round(value + (255 - value) * share))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * The words of a badge or notice tinted with its own colour on the dark scanner: a lighter
 * shade of that colour, since the colour itself reads under 4.5:1 on its tint there.
 */
export const inkOnOwnTint = (colour: string) => lightened(colour, 0.4);
