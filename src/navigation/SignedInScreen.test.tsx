/*
 * Checks that screens of the signed-in area appear once their shared code has loaded, and that a
 * failed load can be retried. The second test relies on the first having loaded the area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { signedInScreen } from './SignedInScreen';

// The signed-in area's code, whose first load fails as it would when the network drops.
let mockLoads = 0;
// One module supplies all three screens, so a single successful load serves them all. The throw on
// load 1 is not kept as a result, and the retry runs this factory a second time.
jest.mock('./signedInScreens', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('chunk failed to load');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    MainTabs: () => <MockText>the tabs</MockText>,
    EventDetailScreen: () => <MockText>an event</MockText>,
    ParticipantsScreen: () => <MockText>the participants</MockText>,
  };
});

describe('the signed-in screens load on demand', () => {
  it('says so when their code cannot load, and "Try Again" loads it', async () => {
    const Tabs = signedInScreen('MainTabs');
    await render(<Tabs />);
    await screen.findByText(/could not be loaded/);
    expect(screen.queryByText('the tabs')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('the tabs');
  });

  it('draws each screen of an area that has loaded at once', async () => {
    // A different screen from the one loaded above: it must draw without waiting, because loading
    // is tracked for the area and not per screen.
    const Detail = signedInScreen('EventDetailScreen');
    await render(<Detail />);
    expect(screen.getByText('an event')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
