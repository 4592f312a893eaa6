/*
 * Checks that a failed load of the check-in code is reported and can be closed, and that a later
 * mount loads it afresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListCheckInOnDemand } from './ListCheckInOnDemand';

// The scanner's code, whose first load fails as it would when the network drops.
let mockLoads = 0;
// Jest lets a mock factory use outer variables only if their names begin with `mock`, hence
// `mockLoads` and `MockText`.
jest.mock('../scanner/onDemand', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('chunk failed to load');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ScannerScreen: () => null,
    ListCheckIn: ({ registrationId }: { registrationId: string }) => (
      <MockText>checking {registrationId} in</MockText>
    ),
  };
});

it('a list check-in whose code cannot load says so and closes; the next press loads it', async () => {
  const onClose = jest.fn();
  const first = await render(<ListCheckInOnDemand registrationId="7" onClose={onClose} />);
  await screen.findByText(/could not be loaded/);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  await first.unmount();

  // The new id proves that the text comes from this second mount.
  await render(<ListCheckInOnDemand registrationId="8" onClose={onClose} />);
  await screen.findByText('checking 8 in');
});
