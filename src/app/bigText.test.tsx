/*
 * Checks that controls still show their whole text at the largest text size of the platform under
 * test. Most are listed in a table of names and render functions, and each is drawn under a root
 * view whose tree is searched for text that would be cut. The window reports the same scale for
 * the whole block, so layouts that compute their sizes from it agree with the check. The sign-in
 * screen and the bottom bar's height limit have tests of their own.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Platform, View } from 'react-native';

import { BottomBar } from '../navigation/BottomBar';
import { Navbar } from '../screens/shared/TopBar';
import { RecentRegistrationRow } from '../screens/dashboard/RecentRegistrationRow';
import { CheckInShortcut } from '../screens/event-detail/CheckInShortcut';
import { DetailTabStrip } from '../screens/event-detail/DetailTabStrip';
import { DetailTopBar } from '../screens/event-detail/DetailTopBar';
import { ParticipantCard } from '../screens/participants/ParticipantCard';
import { AttendeeMiniCard } from '../screens/scanner/views/cards/AttendeeMiniCard';
import { Avatar as ScannerAvatar } from '../screens/scanner/views/cards/Avatar';
import { FloatingBar } from '../screens/scanner/views/cards/FloatingBar';
import { SignInScreen } from '../screens/signin/SignInScreen';
import {
  fakeParticipant,
  fakeRecentRegistration,
  fakeUser,
  renderWithProviders,
} from '../test-utils';
import { cutAtFontScale, lineAtFontScale } from '../test-utils/fontScale';
import { Avatar, Button } from '../ui';
import { FillChart } from '../ui/charts/FillChart';
import { TimeChart } from '../ui/charts/TimeChart';

// The largest text sizes the systems offer: iOS's largest accessibility size is about 310 %,
// Android's largest font size 200 %.
const LARGEST = Platform.OS === 'ios' ? 3.1 : 2;

const noop = () => undefined;

/**
 * The props both charts share, spread into each before its own data. The sentences and table rows
 * are only text to lay out and need not agree with the points.
 */
const CHART = {
  title: 'Registrations over time',
  summary: '3 registrations from Mar 1 to Mar 2.',
  emptyText: 'No registrations yet',
  table: { headers: ['Day', 'Registrations'], rows: [['Mar 1', '2']] },
  showTableLabel: 'Show as table',
  hideTableLabel: 'Hide table',
  testID: 'chart',
};

// Each control as a function, so the table holds no elements outside a render.
const CONTROLS: [string, () => ReactElement][] = [
  [
    'the scanner preview bar',
    () => <FloatingBar checkedIn={false} canConfirm onClose={noop} onConfirm={noop} />,
  ],
  [
    'the scanner preview bar, checked in before',
    () => <FloatingBar checkedIn canConfirm={false} onClose={noop} onConfirm={noop} />,
  ],
  ['the bottom bar', () => <BottomBar activeTab="scanner" onTabPress={noop} />],
  [
    'the event detail tab strip',
    () => <DetailTabStrip selected={1} onSelect={noop} participantCount={10000} />,
  ],
  ['the "Check In" shortcut', () => <CheckInShortcut onPress={noop} />],
  [
    'the event detail top bar',
    () => <DetailTopBar title="Robotics Workshop" onBack={noop} onEdit={noop} />,
  ],
  ['the dashboard top bar', () => <Navbar organizerData={fakeUser()} onMenuPress={noop} />],
  ['a large kit button', () => <Button title="Sign In" size="large" icon="login" />],
  ['a small kit button', () => <Button title="Edit" size="small" icon="edit" />],
  // Initials and numbers drawn to fit a circle keep their size, as a picture would.
  ['a kit avatar of initials', () => <Avatar name="Ayesha Rahman" size="small" />],
  ['the scanner avatar', () => <ScannerAvatar name="Ayesha Rahman" size={84} />],
  [
    'a companion on the scanner preview',
    () => <AttendeeMiniCard attendee={{ full_name: 'Tanvir Hasan' }} index={2} />,
  ],
  [
    'a dashboard registration row',
    () => <RecentRegistrationRow registration={fakeRecentRegistration()} />,
  ],
  ['a participant card', () => <ParticipantCard p={fakeParticipant()} />],
  [
    'a chart over time, its marks and capacity named',
    () => (
      <TimeChart
        {...CHART}
        points={[
          { label: 'Mar 1', value: 2, total: 2 },
          { label: 'Mar 2', value: 1, total: 3 },
        ]}
        valueLabel="Per day"
        totalLabel="Running total"
        reference={{ value: 50, label: 'Capacity 50' }}
        marks={[{ index: 1, label: 'Event day Mar 2' }]}
      />
    ),
  ],
  [
    'a chart of events against their capacity',
    () => (
      <FillChart
        {...CHART}
        rows={[
          { key: '1', label: 'Robotics Workshop', value: 12, capacity: 50, figure: '12 of 50' },
        ]}
      />
    ),
  ],
];

describe('at the largest text size', () => {
  // The system's text size as the window reports it: what sizes its rows by it reads it there.
  const window = Dimensions.get('window');
  // The spread keeps the window's width and height, so only the text size differs. It is set
  // before the first render, so components see it from their first draw.
  beforeAll(() => Dimensions.set({ window: { ...window, fontScale: LARGEST } }));
  // Puts back the window saved above, so the large scale does not leak out of this block.
  afterAll(() => Dimensions.set({ window }));

  // The first item of each pair fills %s in the test's name; the second is called inside the test,
  // so elements are created only when that test runs.
  it.each(CONTROLS)('%s grows with its text instead of cutting it', async (_, control) => {
    await render(<View testID="root">{control()}</View>);
    // Comparing with an empty list, not a count, makes a failure print the entries that would be
    // cut.
    expect(cutAtFontScale(screen.getByTestId('root'), LARGEST)).toEqual([]);
  });

  it('the sign-in screen, its mark included', async () => {
    // A whole screen needs the app's providers around it, while the controls in the table are
    // drawn with the plain render.
    await renderWithProviders(
      <View testID="root">
        <SignInScreen />
      </View>,
    );
    // Waits for the heading first: a tree with no text yet has nothing to cut and would pass
    // without testing anything.
    await screen.findByText('Welcome Back');
    expect(cutAtFontScale(screen.getByTestId('root'), LARGEST)).toEqual([]);
  });

  // The bar is one row of fixed glyphs: its labels are held to a limit on purpose.
  it('the bottom bar keeps its height: each label grows to a line of at most 20 points', async () => {
    await render(<BottomBar activeTab="dashboard" onTabPress={noop} />);
    // getByText throws if a label is missing or appears twice, so a renamed tab fails here instead
    // of dropping out of the measurement.
    const labels = ['Home', 'Events', 'Scan', 'Chat', 'Profile'].map((l) => screen.getByText(l));
    // The tallest label decides. The limit is in final points, after scaling: a 14 point line
    // growing freely would reach 43.4 at 3.1 or 28 at 2, both over 20, so the test fails if the
    // labels lose their cap.
    expect(Math.max(...labels.map((label) => lineAtFontScale(label, LARGEST)))).toBeLessThanOrEqual(
      20,
    );
  });
});
