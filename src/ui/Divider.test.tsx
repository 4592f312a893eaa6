/*
 * Checks the two shapes of the divider, one bare line or a label between two lines, and the space
 * around them.
 */
import { render, screen } from '@testing-library/react-native';

import { Divider, DividerSpacing } from './Divider';
import { styleOf } from '../test-utils/ui';

describe('Divider', () => {
  // The name huge is outside the type, hence the cast below; it shows that an unknown spacing
  // falls back to 0.
  it.each([
    ['none', 0],
    ['small', 8],
    ['medium', 16],
    ['large', 24],
    ['huge', 0],
  ])('spacing %s leaves %d above and below', async (spacing, space) => {
    await render(<Divider testID="divider" spacing={spacing as DividerSpacing} />);
    expect(styleOf(screen.getByTestId('divider')).marginVertical).toBe(space);
  });

  it.each([[undefined], ['']])('with label %j is one #E5E7EB line 1 high', async (label) => {
    await render(<Divider testID="divider" label={label} />);
    const divider = screen.getByTestId('divider');
    expect(styleOf(divider)).toMatchObject({
      height: 1,
      backgroundColor: '#E5E7EB',
      marginVertical: 16,
      alignSelf: 'stretch',
    });
    // The bare form is the line itself, with no inner views.
    expect(divider.children).toHaveLength(0);
  });

  it('with a label shows it between two lines that share the width equally', async () => {
    await render(<Divider testID="divider" label="or" />);
    const [left, label, right] = screen.getByTestId('divider').children;
    expect(label).toBe(screen.getByText('or'));
    expect(styleOf(screen.getByText('or'))).toMatchObject({
      fontSize: 14,
      fontWeight: '500',
      color: '#6B7280',
      marginHorizontal: 12,
    });
    // Children may be plain strings, so the typeof test narrows the type; a string would yield
    // false and fail the match.
    for (const line of [left, right]) {
      expect(typeof line !== 'string' && styleOf(line)).toMatchObject({
        flex: 1,
        height: 1,
        backgroundColor: '#E5E7EB',
      });
    }
  });
});
