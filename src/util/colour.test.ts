import { CHART_COLORS, PALETTE, SCANNER_COLORS } from '../config';
import { inkOnOwnTint, lightened } from './colour';

/** WCAG's contrast ratio of two six-digit colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(colour.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The colour with alpha 0x33 over the scanner's card, as the badge draws its tint. */
function tintOnCard(colour: string): string {
  const over = (at: number) => {
    const top = parseInt(colour.slice(at, at + 2), 16);
    const below = parseInt(SCANNER_COLORS.SURFACE.slice(at, at + 2), 16);
    return Math.round(below + (top - below) * (0x33 / 255));
  };
  return `#${[1, 3, 5].map((at) => over(at).toString(16).padStart(2, '0')).join('')}`;
}

it.each([
  ['#000000', 0, '#000000'],
  ['#000000', 1, '#ffffff'],
  ['#10B981', 0.5, '#88dcc0'],
])('lightens %s by %d to %s', (colour, share, expected) => {
  expect(lightened(colour, share)).toBe(expected);
});

it.each(['SUCCESS', 'WARNING', 'FAILURE', 'NEUTRAL'] as const)(
  'the scanner draws %s words readably on their own tint',
  (tone) => {
    const colour = SCANNER_COLORS[tone];
    expect(contrast(inkOnOwnTint(colour), tintOnCard(colour))).toBeGreaterThanOrEqual(4.5);
  },
);

// A chart's parts are told apart at 3:1 or more from what they are drawn on.
it.each([
  ['BAR', PALETTE.WHITE],
  ['TOTAL', PALETTE.WHITE],
  ['CAPACITY', PALETTE.WHITE],
  ['MARK', PALETTE.WHITE],
  ['AXIS', PALETTE.WHITE],
  ['BAR', CHART_COLORS.TRACK],
  ['OVER', CHART_COLORS.TRACK],
] as const)('the chart ink %s stands out on %s', (ink, ground) => {
  expect(contrast(CHART_COLORS[ink], ground)).toBeGreaterThanOrEqual(3);
});
