/*
 * Shows the kit's components on one scrolling page, grouped into titled sections. Samples that can
 * be operated are controlled from state held in KitGallery: a value goes down as a prop and its
 * setter comes back as the change handler. Other samples get fixed props to hold them in a state
 * such as disabled or in error. Many pressable samples share one counter shown at the top, which
 * makes a press visible without any further effect.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../../config/constants';
import { PALETTE } from '../../config/theme';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Checkbox,
  Divider,
  Dropdown,
  DropdownOption,
  EmptyState,
  Input,
  Loading,
  OptionValue,
  Radio,
  SearchBar,
  Switch,
} from '../index';
import { GallerySection } from './GallerySection';

// Packaged pictures are required so that the bundler ships them.
const PACKAGED_PICTURE = require('../../../assets/favicon.png');

/**
 * Shared by the three dropdowns. The values mix a number with strings, so both kinds of option
 * value are exercised. The disabled dropdown is preset to ctg, and the gallery's test picks syl
 * through its test id, so renaming either value means changing those places as well.
 */
const CITIES: DropdownOption[] = [
  { value: 1, label: 'Dhaka' },
  { value: 'ctg', label: 'Chittagong' },
  { value: 'syl', label: 'Sylhet' },
];

/**
 * Used by the three radio groups. The order matters: the side-by-side group takes slice(0, 2),
 * which leaves out the disabled student option, and its starting value vip has to stay among those
 * first two.
 */
const TICKETS = [
  { value: 'std', label: 'Standard' },
  { value: 'vip', label: 'VIP' },
  { value: 'student', label: 'Student (sold out)', disabled: true },
];

/**
 * Each name serves as the button's variant, title, React key and test id ending, as in
 * gallery-button-primary. The const assertion keeps the literal types, where a plain array would
 * widen them to string.
 */
const VARIANTS = ['primary', 'secondary', 'outline', 'danger'] as const;
/**
 * Mapped over both buttons and badges, so an entry added here must be a size that both accept. The
 * avatars write their sizes out separately.
 */
const SIZES = ['small', 'medium', 'large'] as const;
/**
 * Kept apart from the button variants, as the two lists have just danger in common. Each badge
 * shows its own variant name as its label.
 */
const BADGE_VARIANTS = ['default', 'success', 'warning', 'danger', 'info'] as const;

/** Every kit component in its states, for looking at the kit on its own. */
export function KitGallery() {
  // Counts presses from the ordinary buttons, the pressable card and the empty state's action. The
  // loading button does not add to it, and the gallery's test relies on an exact count.
  const [presses, setPresses] = useState(0);
  // True while the loading button pretends to work; it sets both that button's loading prop and
  // its title.
  const [busy, setBusy] = useState(false);
  // Drives two fields: it is the user name's value and also decides the password field's error.
  // While it is empty the password shows the message; the first character typed turns the error
  // into an empty string, and deleting it brings the message back.
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  // Echoed beneath the search bar, with (empty) standing in for an empty string so that a cleared
  // query is still visible.
  const [query, setQuery] = useState('');
  // Starts undefined, so the first dropdown opens the page with no city chosen. The other two
  // dropdowns do not read this state.
  const [city, setCity] = useState<OptionValue | undefined>(undefined);
  const [agreed, setAgreed] = useState(false);
  // The type argument is needed because inference from the starting value would narrow the state
  // to string, while the setter is handed to a group whose values are typed as OptionValue.
  const [ticket, setTicket] = useState<OptionValue>('std');
  // Separate from ticket although both groups draw on the same options, so choosing in one leaves
  // the other alone.
  const [layout, setLayout] = useState<OptionValue>('vip');
  // Starts on, so the page shows a switch in each position: this one on and the disabled one below
  // it off.
  const [notify, setNotify] = useState(true);

  // The updater form works from the latest count, so two presses handled before a render add 2,
  // where adding to the captured value would add 1.
  const press = () => setPresses((n) => n + 1);

  // The provider is part of the page itself, so the gallery can be rendered with no safe-area
  // provider above it, as its test does. The sections sit inside the scroll view, and the inset
  // view around it keeps them clear of notches and system bars.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page}>
        <ScrollView testID="kit-gallery" contentContainerStyle={styles.content}>
          <Text style={styles.heading}>Kit gallery</Text>
          <Text testID="gallery-presses" style={styles.note}>
            Presses: {presses}
          </Text>

          <GallerySection title="Button variants">
            {VARIANTS.map((variant) => (
              <Button
                key={variant}
                testID={`gallery-button-${variant}`}
                title={variant}
                icon="star"
                variant={variant}
                onPress={press}
              />
            ))}
          </GallerySection>

          <GallerySection title="Button sizes and states">
            {SIZES.map((size) => (
              <Button key={size} title={size} icon="send" size={size} onPress={press} />
            ))}
            <Button title="Next" icon="arrow-forward" iconPosition="right" onPress={press} />
            <Button
              testID="gallery-button-icon-only"
              title=""
              icon="add"
              accessibilityLabel="Add"
              onPress={press}
            />
            <Button
              testID="gallery-button-loading"
              title={busy ? 'Saving' : 'Press to load'}
              icon="save"
              loading={busy}
              onPress={() => {
                // Set before the timer starts, so the next render already shows the title Saving
                // and the loading state.
                setBusy(true);
                // Nothing is really saved: after 1500 milliseconds the flag drops and the button
                // returns to Press to load, ready for another go.
                setTimeout(() => setBusy(false), 1500);
              }}
            />
            <Button testID="gallery-button-disabled" title="Disabled" disabled onPress={press} />
            <Button title="Full width" icon="login" size="large" fullWidth onPress={press} />
          </GallerySection>

          <GallerySection title="Cards">
            <Card>
              <Text>Default card</Text>
            </Card>
            <Card variant="elevated" padding="large">
              <Text>Elevated card, large padding</Text>
            </Card>
            <Card variant="outlined" padding="small">
              <Text>Outlined card, small padding</Text>
            </Card>
            <Card testID="gallery-card-pressable" variant="outlined" onPress={press}>
              <Text>Pressable card</Text>
            </Card>
          </GallerySection>

          <GallerySection title="Inputs">
            <Input
              testID="gallery-input"
              label="User name"
              required
              icon="person"
              placeholder="Type to see focus"
              value={name}
              onChangeText={setName}
            />
            <Input
              label="Password"
              icon="lock"
              placeholder="Hidden"
              secureTextEntry
              error={name ? '' : 'A user name is required first'}
            />
            <Input label="Not editable" icon="lock" value="Read only" editable={false} />
            <Input
              label="Not editable, in error"
              value="Read only"
              editable={false}
              error="Cannot be changed"
            />
            <Input
              label="Notes"
              multiline
              numberOfLines={4}
              placeholder="Several lines"
              value={notes}
              onChangeText={setNotes}
            />
          </GallerySection>

          <GallerySection title="Search bar">
            <SearchBar testID="gallery-search" value={query} onChangeText={setQuery} />
            <Text style={styles.note}>Query: {query || '(empty)'}</Text>
          </GallerySection>

          <GallerySection title="Empty states">
            <EmptyState />
            <EmptyState
              icon="event"
              title="No events yet"
              message="Events you publish on the web app show up here."
              actionLabel="Refresh"
              onAction={press}
            />
          </GallerySection>

          <GallerySection title="Loading">
            <Loading />
            <Loading size="small" color={COLORS.ERROR} message="Loading events..." />
          </GallerySection>

          <GallerySection title="Dropdowns">
            <Dropdown
              testID="gallery-dropdown"
              label="City"
              required
              icon="place"
              options={CITIES}
              value={city}
              onSelect={setCity}
            />
            <Dropdown options={CITIES} error="Pick a city" />
            <Dropdown label="Disabled" options={CITIES} value="ctg" disabled />
          </GallerySection>

          <GallerySection title="Checkboxes">
            <Checkbox
              testID="gallery-checkbox"
              label="I agree to the terms"
              checked={agreed}
              onChange={setAgreed}
            />
            <Checkbox label="Checked and in error" checked error="Please read the terms" />
            <Checkbox label="Disabled" disabled />
            <Checkbox label="Checked and disabled" checked disabled />
          </GallerySection>

          <GallerySection title="Radio groups">
            <Radio
              testID="gallery-radio"
              label="Ticket"
              options={TICKETS}
              value={ticket}
              onChange={setTicket}
            />
            <Radio
              label="Side by side"
              direction="horizontal"
              options={TICKETS.slice(0, 2)}
              value={layout}
              onChange={setLayout}
              error="Shown in error"
            />
            <Radio label="Disabled group" options={TICKETS} value="vip" disabled />
          </GallerySection>

          <GallerySection title="Badges">
            {BADGE_VARIANTS.map((variant) => (
              <Badge key={variant} label={variant} variant={variant} icon="check-circle" />
            ))}
            <View style={styles.row}>
              {SIZES.map((size) => (
                <Badge key={size} label={size} size={size} icon="star" />
              ))}
            </View>
          </GallerySection>

          <GallerySection title="Avatars">
            <View style={styles.row}>
              <Avatar size="small" name="Ada Lovelace" />
              <Avatar name="Grace  Hopper" />
              <Avatar size="large" name="x" />
              <Avatar size="xlarge" />
            </View>
            <View style={styles.row}>
              <Avatar icon="person" />
              <Avatar source={PACKAGED_PICTURE} icon="person" size="large" />
            </View>
          </GallerySection>

          <GallerySection title="Dividers">
            <Divider />
            <Divider label="or" spacing="small" />
            <Divider spacing="none" />
          </GallerySection>

          <GallerySection title="Switches">
            <Switch
              testID="gallery-switch"
              label="Notifications"
              description="Tell me about new registrations"
              value={notify}
              onValueChange={setNotify}
            />
            <Switch label="Disabled" value={false} disabled />
          </GallerySection>
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * The note style serves both the press counter and the query echo. The row style puts badges and
 * avatars side by side and wraps them on narrow screens, where a section's body would otherwise
 * stack them.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND,
  },
  content: {
    padding: 20,
  },
  heading: {
    fontSize: 28,
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
  note: {
    marginBottom: 20,
    fontSize: 14,
    color: PALETTE.GREY,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
  },
});
