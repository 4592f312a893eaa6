/*
 * Collects a PIN typed twice and an optional choice of events, then hands both to the door lock.
 * The fields and checkboxes fill local state, and nothing reaches the lock until the start button
 * runs start. That function compares the two entries itself and leaves the PIN rules to enter. A
 * problem comes back as text in one of three places: under the first field, under the second, or
 * above the button.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOrganizerEvents } from '../../api/queries';
import { COLORS, PALETTE, TOUCH_TARGET } from '../../config';
import type { DoorEvent } from '../../session';
import { DOOR_PIN, pinDigits } from '../../session/door/pinRules';
import { useDoorLock } from '../../session/door/useDoorLock';
import { Button, Checkbox, Input, Loading } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { readableColumn } from '../../util/readableColumn';
import { pinRuleText } from './doorTexts';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * Makes this device a door: the organizer sets a PIN (twice) and may choose events whose
 * participant lists the door can search by name. The door starts at once.
 */
export function DoorSetupScreen() {
  useLanguage();
  const navigation = useNavigation();
  const { enter } = useDoorLock();
  const events = useOrganizerEvents();
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  // Holds id and title together because enter receives the whole list. The order is the order of
  // ticking, not that of the list on screen.
  const [chosen, setChosen] = useState<DoorEvent[]>([]);
  const [pinError, setPinError] = useState<string>();
  const [againError, setAgainError] = useState<string>();
  const [failure, setFailure] = useState<string>();
  const [busy, setBusy] = useState(false);

  // Adding does not look for a duplicate, so it relies on the checkbox reporting "on" for an event
  // that is not yet chosen. Removing compares ids, because the list builds a new object for an
  // event on each render and comparing references would not find the stored one.
  const toggle = (event: DoorEvent, on: boolean) =>
    setChosen((now) => (on ? [...now, event] : now.filter((e) => e.id !== event.id)));

  const start = async () => {
    setPinError(undefined);
    // Sets or clears the message in one step. With 1234 and 1243 the text appears here and the
    // return below stops before enter is called.
    setAgainError(again !== pin ? t('doorMode.pinsDiffer') : undefined);
    setFailure(undefined);
    if (again !== pin) return;
    setBusy(true);
    // A truthy answer from enter means that the PIN was refused. Its value is not looked at: the
    // one rule text, with the least and greatest number of digits, serves for any refusal.
    try {
      // The rules live with the lock; on success the door replaces this screen.
      if (await enter(pin, chosen)) setPinError(pinRuleText());
    } catch {
      // A rejected call ends here, unlike a refused PIN. Both entries and the chosen events stay,
      // so the organizer can press start again.
      setFailure(t('doorMode.startFailed'));
    }
    // Runs after a refusal and after a failure as well, since the catch does not rethrow. Without
    // it the button would stay disabled.
    setBusy(false);
  };

  // Spread into both inputs so they take the same kind of entry. "as const" keeps the values as
  // literal types instead of widening them to string.
  const pinField = {
    keyboardType: 'number-pad',
    secureTextEntry: true,
    maxLength: DOOR_PIN.MAX_DIGITS,
    autoComplete: 'off',
  } as const;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="door-setup">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          testID="door-setup-back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={PALETTE.TEXT_PRIMARY} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('doorMode.entry')}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, readableColumn]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.line}>{t('doorMode.intro')}</Text>
        <Input
          {...pinField}
          label={t('doorMode.pin', { min: DOOR_PIN.MIN_DIGITS, max: DOOR_PIN.MAX_DIGITS })}
          value={pin}
          onChangeText={(text) => setPin(pinDigits(text))}
          error={pinError}
          testID="door-setup-pin"
        />
        <Input
          {...pinField}
          label={t('doorMode.pinAgain')}
          value={again}
          onChangeText={(text) => setAgain(pinDigits(text))}
          error={againError}
          testID="door-setup-pin-again"
        />
        <Text style={styles.section}>{t('doorMode.lists')}</Text>
        {events.isLoading ? (
          <Loading />
        ) : (
          (events.data ?? []).map((event) => {
            // Without an id there is nothing to key, tick or store. Just undefined is skipped, so
            // an id of 0 would still be listed.
            if (event.id === undefined) return null;
            // The id becomes a string before anything compares it, so event 7 is '7' both here and
            // in chosen. A missing title is stored as '', while the label shows a fallback text
            // with the id.
            const door = { id: String(event.id), title: event.title ?? '' };
            return (
              <Checkbox
                key={door.id}
                label={door.title || t('doorMode.eventFallback', { id: door.id })}
                checked={chosen.some((e) => e.id === door.id)}
                onChange={(on) => toggle(door, on)}
                testID={`door-setup-event-${door.id}`}
              />
            );
          })
        )}
        {failure ? (
          <Text style={styles.failure} accessibilityRole="alert">
            {failure}
          </Text>
        ) : null}
        <Button
          title={t('doorMode.start')}
          size="large"
          icon="lock"
          loading={busy}
          disabled={busy}
          onPress={() => void start()}
          testID="door-setup-start"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In content, paddingBottom wins over padding: 16 on the other sides, 40 below the start button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  back: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  line: { fontSize: 15, color: COLORS.TEXT_SECONDARY },
  section: { marginTop: 8, fontSize: 15, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  failure: { color: PALETTE.ERROR_STRONG, fontSize: 15, fontWeight: '600' },
});
