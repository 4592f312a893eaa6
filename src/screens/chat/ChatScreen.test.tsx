/*
 * Renders the chat screen alone and checks its whole text, so any added wording fails the test, as
 * does anything with the button role.
 */
import { render, screen } from '@testing-library/react-native';

import { glyphText } from '../../test-utils/ui';
import { ChatScreen } from './ChatScreen';

it('shows only its notice: glyph, title and message, with no button', async () => {
  await render(<ChatScreen />);
  expect(screen.getByText(glyphText('chat'))).toBeTruthy();
  expect(screen.getByTestId('chat')).toHaveTextContent(
    `${glyphText('chat')}Chat Coming SoonReal-time messaging with attendees will be available in a future update.`,
  );
  expect(screen.queryByRole('button')).toBeNull();
});
