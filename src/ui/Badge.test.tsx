/*
 * Checks the colours a Badge takes from its variant, the spacing and type sizes it takes from its
 * size, its defaults, and that a caller's style wins. Label and glyph are looked up separately
 * because a tone gives them different colours. Expected values are literals, so the tests do not
 * follow a change in the theme by themselves.
 */
import { render, screen } from '@testing-library/react-native';

import { Badge, BadgeSize, BadgeVariant } from './Badge';
import { glyphText, styleOf } from '../test-utils/ui';

describe('Badge', () => {
  it.each([
    ['success', '#D1FAE5', '#065F46', '#10B981'],
    ['warning', '#FEF3C7', '#92400E', '#F59E0B'],
    ['danger', '#FEE2E2', '#991B1B', '#EF4444'],
    ['info', '#DBEAFE', '#1E40AF', '#3B82F6'],
    ['default', '#F1F7C5', '#3D4A00', '#5C6B00'],
    ['neutral', '#F1F7C5', '#3D4A00', '#5C6B00'],
  ])('%s: background %s, label %s, glyph %s', async (variant, background, label, glyph) => {
    await render(
      <Badge testID="badge" label="Paid" icon="check-circle" variant={variant as BadgeVariant} />,
    );
    expect(styleOf(screen.getByTestId('badge')).backgroundColor).toBe(background);
    expect(styleOf(screen.getByText('Paid'))).toMatchObject({ color: label, fontWeight: '600' });
    expect(styleOf(screen.getByText(glyphText('check-circle'))).color).toBe(glyph);
  });

  // "tiny" is no BadgeSize, hence the cast below. It gets no padding and no font size, which read
  // as undefined, yet its glyph still has a size, 14.
  it.each([
    ['small', 8, 4, 11, 12],
    ['medium', 12, 6, 13, 14],
    ['large', 16, 8, 15, 18],
    ['tiny', undefined, undefined, undefined, 14],
  ])(
    '%s: spacing %s across and %s down, label %s, glyph %s',
    async (size, across, down, labelSize, glyphSize) => {
      await render(<Badge testID="badge" label="New" icon="star" size={size as BadgeSize} />);
      const pill = styleOf(screen.getByTestId('badge'));
      expect(pill.paddingHorizontal).toBe(across);
      expect(pill.paddingVertical).toBe(down);
      expect(styleOf(screen.getByText('New')).fontSize).toBe(labelSize);
      // The glyph is itself a text, so its size shows up as fontSize.
      expect(styleOf(screen.getByText(glyphText('star')))).toMatchObject({
        fontSize: glyphSize,
        marginRight: 4,
      });
    },
  );

  it('is a pill of radius 12 at the start of its container, medium and default by default', async () => {
    await render(<Badge testID="badge" label="Draft" />);
    const pill = screen.getByTestId('badge');
    expect(styleOf(pill)).toMatchObject({
      borderRadius: 12,
      alignSelf: 'flex-start',
      backgroundColor: '#F1F7C5',
      paddingHorizontal: 12,
    });
    // One child means the label alone: without an icon nothing is drawn before it.
    expect(pill.children).toHaveLength(1);
  });

  // The pill's own radius is 12, so reading 4 shows that the caller's style comes later in the
  // array.
  it('applies style last', async () => {
    await render(<Badge testID="badge" label="x" style={{ borderRadius: 4 }} />);
    expect(styleOf(screen.getByTestId('badge')).borderRadius).toBe(4);
  });
});
