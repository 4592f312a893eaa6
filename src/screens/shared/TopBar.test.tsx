/*
 * Renders the dashboard's top bar and checks what it shows for complete, absent, empty and partial
 * user records, then the look of its wordmark and the menu button. The record cases share one
 * table and are read back through a single helper, so each case compares all the user fields of
 * the bar at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { User } from '../../api/types';
import { fakeUser } from '../../test-utils/factories';
import { glyphText, styleOf } from '../../test-utils/ui';
import { DEFAULT_PROFILE_PICTURE } from './profilePicture';
import { Navbar } from './TopBar';

/**
 * Reads props instead of rendered text. This works because each of these Text elements has one
 * string as its only child; wrapping or joining the text would change what children holds.
 */
const shown = () => ({
  name: screen.getByTestId('navbar-name').props.children,
  category: screen.getByTestId('navbar-category').props.children,
  picture: screen.getByTestId('navbar-picture').props.source,
});

describe('Navbar', () => {
  // The expected value is typed from the helper's return, so a field added there must be added to
  // each case. Undefined, empty strings and absent fields must all end in the same fallbacks.
  it.each<[string, User | undefined, ReturnType<typeof shown>]>([
    [
      'a full record',
      fakeUser({
        username: 'robotics',
        organizationCategory: 'Cultural Organization',
        profilePicture: 'http://127.0.0.1/media/p.png',
      }),
      {
        name: 'robotics',
        category: 'Cultural Organization',
        picture: { uri: 'http://127.0.0.1/media/p.png' },
      },
    ],
    [
      'no record',
      undefined,
      { name: 'Organizer', category: 'University Club', picture: DEFAULT_PROFILE_PICTURE },
    ],
    [
      'empty texts',
      fakeUser({ username: '', organizationCategory: '', profilePicture: '' }),
      { name: 'Organizer', category: 'University Club', picture: DEFAULT_PROFILE_PICTURE },
    ],
    [
      'missing fields',
      { userType: 'organizer' },
      { name: 'Organizer', category: 'University Club', picture: DEFAULT_PROFILE_PICTURE },
    ],
  ])(
    'with %s shows its name, category and picture or their fallbacks',
    async (_case, user, texts) => {
      await render(<Navbar organizerData={user} onMenuPress={jest.fn()} />);
      expect(shown()).toEqual(texts);
    },
  );

  it('draws the wordmark "pel" in the title colour and "mora" in the dark accent', async () => {
    await render(<Navbar organizerData={undefined} onMenuPress={jest.fn()} />);
    expect(styleOf(screen.getByTestId('navbar-wordmark')).fontWeight).toBe('800');
    expect(styleOf(screen.getByText('pel')).color).toBe('#1F2937');
    expect(styleOf(screen.getByText('mora')).color).toBe('#5C6B00');
    // The wordmark is two nested Text elements; together they must read as one word with no space
    // between them.
    expect(screen.getByTestId('navbar-wordmark')).toHaveTextContent('pelmora');
  });

  it('the menu button shows "menu" and calls onMenuPress', async () => {
    const onMenuPress = jest.fn();
    await render(<Navbar organizerData={undefined} onMenuPress={onMenuPress} />);
    expect(styleOf(screen.getByText(glyphText('menu'))).fontSize).toBe(24);
    await fireEvent.press(screen.getByTestId('navbar-menu'));
    // Exactly one call: a single press must not be reported twice.
    expect(onMenuPress).toHaveBeenCalledTimes(1);
  });
});
