/*
 * Checks the bottom bar as drawn, then the mapping between tab keys and routes. The bar is
 * rendered alone with a chosen `activeTab`, and the helpers read back the glyphs and flattened
 * colours that each tab really shows. Colours are written out as literals, so a change to the
 * shared palette that alters the bar fails here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { t } from '../i18n/translate';
import { pressIn, styleOf } from '../test-utils/ui';
import { BottomBar } from './BottomBar';
import { activeTabOf, TAB_TO_ROUTE, TABS, type CommunityIconName, type TabKey } from './tabs';

/**
 * An icon is drawn as one character of the icon font, so turning its name into that character lets
 * the text queries find it.
 */
const glyph = (name: CommunityIconName) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

/** The glyph a tab draws and the colours it draws it in. */
function look(key: TabKey) {
  // Queries are limited to this one tab, since another tab's glyph or label must not satisfy them.
  const tab = within(screen.getByTestId(`tab-${key}`));
  const descriptor = TABS.find((tab) => tab.key === key)!;
  // Tries the idle icon and then the active one, dropping a missing `iconActive`, and keeps the
  // first that is on screen. If neither is drawn, `glyph` and `glyphColor` are undefined and the
  // comparison fails with a readable difference.
  const drawn = [descriptor.icon, descriptor.iconActive]
    .filter((name): name is CommunityIconName => !!name)
    .find((name) => tab.queryByText(glyph(name)));
  return {
    glyph: drawn,
    glyphColor: drawn && styleOf(tab.getByText(glyph(drawn))).color,
    labelColor: styleOf(tab.getByText(t(descriptor.labelKey))).color,
  };
}

const pillOf = (key: TabKey) => styleOf(screen.getByTestId(`tab-${key}-pill`)).backgroundColor;

describe('BottomBar', () => {
  it('draws the five tabs left to right with their labels', async () => {
    await render(<BottomBar activeTab="dashboard" onTabPress={jest.fn()} />);
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'Events', 'Scan', 'Chat', 'Profile']);
  });

  it.each<[TabKey, CommunityIconName, CommunityIconName]>([
    ['dashboard', 'view-dashboard', 'view-dashboard'],
    ['events', 'calendar-month-outline', 'calendar-month'],
    ['chat', 'message-outline', 'message'],
    ['profile', 'account-circle-outline', 'account-circle'],
  ])(
    'the %s tab: idle %s in grey (its label darker, readable), active %s in the dark accent on the pale pill',
    async (key, idle, active) => {
      // Some other tab has to be active for this one to be idle: `chat` is used for all but `chat`
      // itself, which takes `profile`.
      const other: TabKey = key === 'chat' ? 'profile' : 'chat';
      await render(<BottomBar activeTab={other} onTabPress={jest.fn()} />);
      expect(look(key)).toEqual({ glyph: idle, glyphColor: '#9CA3AF', labelColor: '#6B7280' });
      expect(pillOf(key)).toBe('transparent');
      expect(screen.getByTestId(`tab-${key}`)).not.toBeSelected();

      // The same mounted bar gets a new `activeTab`, so this checks the switch from idle to active
      // and not just a fresh render.
      await screen.rerender(<BottomBar activeTab={key} onTabPress={jest.fn()} />);
      expect(look(key)).toEqual({ glyph: active, glyphColor: '#5C6B00', labelColor: '#5C6B00' });
      expect(pillOf(key)).toBe('#F0F7C5');
      expect(screen.getByTestId(`tab-${key}`)).toBeSelected();
      // only one tab is active at a time
      expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    },
  );

  it.each([
    ['idle', 'dashboard', { fill: '#111827', glyph: '#FFFFFF', ring: '#F3F4F6', label: '#6B7280' }],
    ['active', 'scanner', { fill: '#C6E429', glyph: '#111827', ring: '#C6E429', label: '#5C6B00' }],
  ])('the raised scan button %s', async (_state, activeTab, colours) => {
    await render(<BottomBar activeTab={activeTab} onTabPress={jest.fn()} />);
    const scan = within(screen.getByTestId('tab-scanner'));
    expect({
      fill: styleOf(screen.getByTestId('tab-scanner-button')).backgroundColor,
      glyph: styleOf(scan.getByText(glyph('line-scan'))).color,
      ring: styleOf(screen.getByTestId('tab-scanner-ring')).borderColor,
      label: styleOf(scan.getByText('Scan')).color,
    }).toEqual(colours);
    // The ring's size and border are the same in both states; only its colour differs.
    expect(styleOf(screen.getByTestId('tab-scanner-ring'))).toMatchObject({
      width: 64,
      height: 64,
      borderWidth: 3,
    });
    expect(styleOf(scan.getByText(glyph('line-scan'))).fontSize).toBe(28);
  });

  // The match is exact and case-sensitive: `Dashboard` is a route name, while the key is
  // `dashboard`.
  it('an active text that matches no key leaves every tab idle', async () => {
    await render(<BottomBar activeTab="Dashboard" onTabPress={jest.fn()} />);
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
  });

  it.each(TABS.map((tab) => [t(tab.labelKey), tab.key] as const))(
    'pressing %s reports the key %s',
    async (label, key) => {
      const onTabPress = jest.fn();
      await render(<BottomBar activeTab="dashboard" onTabPress={onTabPress} />);
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(onTabPress).toHaveBeenCalledWith(key);
    },
  );

  it.each([
    ['an ordinary tab', 'chat', 0.75],
    ['the scan tab', 'scanner', 0.85],
  ])('%s dims while pressed', async (_case, key, opacity) => {
    await render(<BottomBar activeTab="dashboard" onTabPress={jest.fn()} />);
    const tab = screen.getByTestId(`tab-${key}`);
    // Before the press no opacity is set at all, so the value found afterwards comes from the
    // pressed style.
    expect(styleOf(tab).opacity).toBeUndefined();
    await pressIn(tab);
    expect(styleOf(screen.getByTestId(`tab-${key}`)).opacity).toBe(opacity);
  });

  it('divides the window width by five and follows the window when it changes', async () => {
    // `Dimensions` is global to the test file, so the real sizes are kept here and put back at the
    // end.
    const real = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const resize = (width: number) =>
      act(() => Dimensions.set({ ...real, window: { ...real.window, width } }));
    const widths = () =>
      screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).width);
    await resize(400);
    await render(<BottomBar activeTab="dashboard" onTabPress={jest.fn()} />);
    // A window of 400 shared by five tabs gives 80 each; at 1080 it is 216.
    expect(widths()).toEqual([80, 80, 80, 80, 80]);

    // A rotation, a split view or a folding phone: no redraw from above, the window changes.
    await resize(1080);
    expect(widths()).toEqual([216, 216, 216, 216, 216]);
    await act(() => Dimensions.set(real));
  });
});

describe('tab keys and routes', () => {
  // Routes outside the bar fall back to `dashboard`, as does no route at all. `toString` is there
  // because plain objects inherit a member of that name, which a lookup by route name must not
  // mistake for a tab.
  it.each([
    ['Dashboard', 'dashboard'],
    ['MyEvents', 'events'],
    ['Scanner', 'scanner'],
    ['Chat', 'chat'],
    ['Profile', 'profile'],
    ['EventDetail', 'dashboard'],
    ['toString', 'dashboard'],
    [undefined, 'dashboard'],
  ])('the route %p marks %s active', (route, key) => {
    expect(activeTabOf(route)).toBe(key);
  });

  it('every key of the bar leads back to the route that marks it', () => {
    // A round trip for each tab: the key gives a route, and that route must mark the same key, so
    // a pressed tab is the one that lights up.
    for (const { key } of TABS) expect(activeTabOf(TAB_TO_ROUTE[key])).toBe(key);
  });
});
