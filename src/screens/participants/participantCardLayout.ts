/**
 * Every participant card has the same height, worked out from these measures and the text
 * size: the list can then place any card at once (a jump to the end, a scroll bar dragged,
 * a burst of wheel turns) instead of measuring every card before it. The card draws its rows
 * at exactly these heights; a text too long for its line ends in an ellipsis.
 */
export const CARD_LAYOUT = {
  PADDING: 14,
  AVATAR: 48,
  /** Name, e-mail and university, one line each (the university's line is kept when absent). */
  NAME_LINE: 20,
  EMAIL_LINE: 18,
  UNIVERSITY_LINE: 16,
  CHIPS_MARGIN: 12,
  /** Two rows of chips: ticket and seats, then amount and check-in. */
  CHIP_PADDING: 4,
  CHIP_LINE: 16,
  CHIP_GAP: 6,
  FOOTER_MARGIN: 10,
  /** The "Check In" pill: its padding above and below, and its line. */
  PILL_PADDING: 6,
  PILL_LINE: 18,
  /** Between two cards. */
  GAP: 10,
} as const;

const L = CARD_LAYOUT;

/** Heights of the card's rows at a text size (`fontScale`, 1 by default) */
export function cardRows(fontScale: number) {
  const header = Math.max(L.AVATAR, (L.NAME_LINE + L.EMAIL_LINE + L.UNIVERSITY_LINE) * fontScale);
  const chipRow = 2 * L.CHIP_PADDING + L.CHIP_LINE * fontScale;
  const footer = 2 * L.PILL_PADDING + L.PILL_LINE * fontScale;
  return { header, chipRow, footer };
}

/** The card's height, and the distance from one card's top to the next one's. */
export function cardHeight(fontScale: number): number {
  const { header, chipRow, footer } = cardRows(fontScale);
  return (
    2 * L.PADDING + header + L.CHIPS_MARGIN + 2 * chipRow + L.CHIP_GAP + L.FOOTER_MARGIN + footer
  );
}

export const cardPitch = (fontScale: number) => cardHeight(fontScale) + L.GAP;
