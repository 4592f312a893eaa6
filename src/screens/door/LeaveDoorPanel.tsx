/*
 * Asks for the PIN or, once "forgotten" is chosen, for a username and password, and passes them to
 * the door lock. A wrong PIN can bring a wait, which useWait counts down and which blocks further
 * PIN attempts in this panel until it reaches zero. Both forms share one busy flag and one
 * message. On success the panel does not call onClose: it simply returns and leaves the rest to
 * the lock.
 */
import { useCallback, useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS, PALETTE } from '../../config';
import { DOOR_PIN, pinDigits } from '../../session/door/pinRules';
import { useDoorLock } from '../../session/door/useDoorLock';
import { Button, Input } from '../../ui';
import { readableColumn } from '../../util/readableColumn';
import { waitText, wrongPinText } from './doorTexts';
import { t } from '../../i18n/translate';

export interface LeaveDoorPanelProps {
  onClose: () => void;
}

/** A wait and what is left of it, drawn again once a second until it is over. */
function useWait(): [left: number, start: (ms: number) => void] {
  // Both are clock times in milliseconds. They start equal, which means no wait.
  const [wait, setWait] = useState({ until: 0, now: 0 });
  useEffect(() => {
    // Each tick stores a new now, which runs this effect again and sets the next timer, until now
    // reaches until. A wait of 2500 ms shows about 2500, 1500, 500 and then 0.
    if (wait.now >= wait.until) return;
    const timer = setTimeout(() => setWait((w) => ({ ...w, now: Date.now() })), 1000);
    // Clears the pending timer on unmount and when a new wait replaces the old one, so two
    // countdowns never run side by side.
    return () => clearTimeout(timer);
  }, [wait]);
  // Must keep its identity: the panel's effect depends on it, and a new function on every render
  // would ask for the wait again each time.
  const start = useCallback((ms: number) => {
    const now = Date.now();
    setWait({ until: now + ms, now });
  }, []);
  // The last tick usually lands past the end, such as 3000 against 2500, so the negative rest is
  // cut to 0.
  return [Math.max(0, wait.until - wait.now), start];
}

/**
 * The way out of door mode: the PIN, or, when it is forgotten, the organizer's own sign-in.
 * Nothing else opens the app; closing the panel leaves the door as it was.
 */
export function LeaveDoorPanel({ onClose }: LeaveDoorPanelProps) {
  const { leave, waitNow, leaveBySignIn } = useDoorLock();
  const [forgotten, setForgotten] = useState(false);
  const [pin, setPin] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [waitMs, startWait] = useWait();

  // A wait begun before a restart or a reload still runs.
  useEffect(() => {
    // The panel may be closed before waitNow answers; the flag then drops the late result.
    let shown = true;
    void waitNow().then((ms) => shown && startWait(ms));
    return () => {
      shown = false;
    };
  }, [waitNow, startWait]);

  const tryPin = async () => {
    // The keyboard's submit key calls this without passing through the button, so the button's
    // disabled conditions are checked again here.
    if (busy || waitMs > 0 || pin === '') return;
    setBusy(true);
    setMessage(undefined);
    try {
      const answer = await leave(pin);
      // Returns with busy still set, so the button stays disabled once the door has opened.
      if (answer.kind === 'opened') return;
      setPin('');
      // A wait of 0 ends at once and leaves the field ready for the next try.
      startWait(answer.waitMs);
      // Any other kind of answer gets no message of its own; if it brings a wait, the wait text
      // shows instead.
      setMessage(answer.kind === 'wrong' ? wrongPinText(answer.triesLeft) : undefined);
    } catch {
      // The check itself failed, so the typed PIN stays in the field and no new wait begins.
      setMessage(t('doorMode.checkFailed'));
    }
    setBusy(false);
  };

  const signIn = async () => {
    setBusy(true);
    setMessage(undefined);
    // Spaces around the username are dropped, but the password goes exactly as typed, since spaces
    // may belong to it.
    const result = await leaveBySignIn(username.trim(), password);
    if (result.success) return;
    setBusy(false);
    // The username stays for the next attempt; the password has to be typed again.
    setPassword('');
    setMessage(result.error);
  };

  // The modal is visible for as long as it is mounted. Android's back button arrives at
  // onRequestClose and does the same as the stay button: it closes the panel without opening the
  // door.
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('doorMode.leaveTitle')}
    >
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, readableColumn]}
        keyboardShouldPersistTaps="handled"
        testID="door-leave-panel"
      >
        <Text style={styles.title} accessibilityRole="header">
          {forgotten ? t('doorMode.signInTitle') : t('doorMode.leaveTitle')}
        </Text>
        {forgotten ? (
          <>
            <Text style={styles.line}>{t('doorMode.signInLine')}</Text>
            <Input
              label={t('signIn.username')}
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              testID="door-signin-username"
            />
            <Input
              label={t('signIn.password')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoComplete="off"
              onSubmitEditing={() => void signIn()}
              testID="door-signin-password"
            />
            <Button
              title={t('doorMode.signInSubmit')}
              size="large"
              loading={busy}
              disabled={busy || username.trim() === '' || password === ''}
              onPress={() => void signIn()}
              testID="door-signin-submit"
            />
          </>
        ) : (
          <>
            <Input
              label={t('doorMode.pinLabel')}
              value={pin}
              onChangeText={(text) => setPin(pinDigits(text))}
              keyboardType="number-pad"
              secureTextEntry
              maxLength={DOOR_PIN.MAX_DIGITS}
              autoComplete="off"
              onSubmitEditing={() => void tryPin()}
              testID="door-pin"
            />
            {waitMs > 0 ? (
              <Text style={styles.error} accessibilityLiveRegion="polite" testID="door-pin-wait">
                {waitText(waitMs)}
              </Text>
            ) : null}
            <Button
              title={t('doorMode.leaveTitle')}
              size="large"
              loading={busy}
              disabled={busy || waitMs > 0 || pin === ''}
              onPress={() => void tryPin()}
              testID="door-pin-submit"
            />
            <Button
              title={t('doorMode.forgot')}
              variant="outline"
              onPress={() => {
                // The message is shared by both forms, so a wrong-PIN text would otherwise remain
                // under the sign-in fields.
                setMessage(undefined);
                // Nothing sets this back to false; the PIN form returns when the panel is closed
                // and opened again.
                setForgotten(true);
              }}
              testID="door-forgot-pin"
            />
          </>
        )}
        {message ? (
          <Text style={styles.error} accessibilityRole="alert" testID="door-leave-message">
            {message}
          </Text>
        ) : null}
        <Button
          title={t('doorMode.stay')}
          variant="secondary"
          onPress={onClose}
          testID="door-stay"
        />
      </ScrollView>
    </Modal>
  );
}

/**
 * The wait and the message share the error style and can appear together, as after a wrong PIN
 * that also brings a wait.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { padding: 24, gap: 16 },
  title: { fontSize: 24, fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  line: { fontSize: 15, color: COLORS.TEXT_SECONDARY },
  error: { fontSize: 16, fontWeight: '600', color: PALETTE.ERROR_STRONG },
});
