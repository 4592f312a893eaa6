/*
 * Checks both versions of the logout question through one small host component. The phone version
 * must hand everything to the platform's alert and draw nothing, while the browser version must
 * leave the alert alone and draw a dialog. Which version runs is decided by the hook passed to the
 * host; the platform name is only set to match it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, Pressable, Text, View } from 'react-native';

// The linter resolves files as the browser does; jest as a phone does: these are two files.
// eslint-disable-next-line import/no-duplicates
import { useLogoutConfirm } from './useLogoutConfirm';
// eslint-disable-next-line import/no-duplicates
import { useLogoutConfirm as useBrowserLogoutConfirm } from './useLogoutConfirm.web';

/**
 * A hook can only run inside a component, so this one offers a button that asks and renders
 * whatever dialog the hook returns. Leaving the dialog out of the tree would make the browser
 * cases fail.
 */
function Host({
  onLogout,
  useConfirm = useLogoutConfirm,
}: {
  onLogout: () => void;
  /**
   * Typed from the phone hook, so the browser hook must keep the same signature to be accepted
   * here.
   */
  useConfirm?: typeof useLogoutConfirm;
}) {
  const { askLogout, logoutDialog } = useConfirm(onLogout);
  return (
    <View>
      <Pressable onPress={askLogout} testID="ask">
        <Text>Logout</Text>
      </Pressable>
      {logoutDialog}
    </View>
  );
}

// Puts back the replaced Platform.OS as well as the Alert spies, so no case sees the platform of
// the one before it.
afterEach(() => jest.restoreAllMocks());

describe('the logout question', () => {
  it.each(['ios', 'android'] as const)(
    'on %s is the platform alert, with nothing of ours',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The alert is stubbed and draws nothing; its recorded arguments are what the test examines.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const onLogout = jest.fn();
      await render(<Host onLogout={onLogout} />);
      await fireEvent.press(screen.getByTestId('ask'));
      expect(screen.queryByTestId('logout-dialog')).toBeNull();
      // The buttons are an optional argument of Alert.alert, hence the default of an empty list.
      const [title, message, buttons = []] = alert.mock.calls[0];
      expect([title, message]).toEqual(['Logout', 'Are you sure you want to logout?']);
      expect(buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'cancel'],
        ['Logout', 'destructive'],
      ]);
      // Asking alone must not log out. The second button's handler is then called by hand, as
      // there is no real alert to press.
      expect(onLogout).not.toHaveBeenCalled();
      buttons[1].onPress?.();
      expect(onLogout).toHaveBeenCalledTimes(1);
    },
  );

  describe('in the browser, where the alert shows no buttons', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it('asks in a dialog of ours with the same title, text and buttons', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      await render(<Host onLogout={jest.fn()} useConfirm={useBrowserLogoutConfirm} />);
      // The dialog must be absent before the press, or finding it afterwards would prove nothing.
      expect(screen.queryByTestId('logout-dialog')).toBeNull();
      await fireEvent.press(screen.getByTestId('ask'));
      expect(alert).not.toHaveBeenCalled();
      const dialog = screen.getByTestId('logout-dialog');
      // The texts are joined without spaces because the check runs over the whole dialog: title,
      // question, then the two buttons in order.
      expect(dialog).toHaveTextContent('LogoutAre you sure you want to logout?CancelLogout');
    });

    // The last value is how often onLogout must have run: both buttons close the dialog, but
    // "Cancel" leaves the count at 0.
    it.each([
      ['"Cancel"', 'logout-cancel', 0],
      ['"Logout"', 'logout-confirm', 1],
    ])('%s closes the dialog; only "Logout" logs out', async (_case, button, logouts) => {
      const onLogout = jest.fn();
      await render(<Host onLogout={onLogout} useConfirm={useBrowserLogoutConfirm} />);
      await fireEvent.press(screen.getByTestId('ask'));
      await fireEvent.press(screen.getByTestId(button));
      expect(screen.queryByTestId('logout-dialog')).toBeNull();
      expect(onLogout).toHaveBeenCalledTimes(logouts);
    });
  });
});
