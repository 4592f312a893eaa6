/*
 * Shows the chosen option in a field and, on a press, the whole list in a modal panel over a
 * dimmed backdrop. Whether the list is open is the only state kept here; the choice belongs to the
 * caller. A press on a row reports its value through onSelect and closes the list, and the field
 * changes once the caller passes that value back. The close button, the backdrop and the system
 * back action close it without reporting anything.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { PALETTE, RADIUS } from '../config/theme';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import { MaterialIcons } from './MaterialIcons';
import { fieldStyles } from './fieldStyles';
import type { IconName } from './icon';
import { t } from '../i18n/translate';

export type OptionValue = string | number;

/**
 * The type parameter ties the options, the value and the callback together, so a list of numbers
 * reports a number without a cast.
 */
export type DropdownOption<T extends OptionValue = OptionValue> = {
  value: T;
  label: string;
};

export type DropdownProps<T extends OptionValue = OptionValue> = {
  label?: string;
  /**
   * When this is undefined or equals no option, the field shows the placeholder and no row is
   * marked.
   */
  value?: T;
  onSelect?: (value: T) => void;
  options?: DropdownOption<T>[];
  placeholder?: string;
  error?: string;
  disabled?: boolean;
  required?: boolean;
  icon?: IconName;
  testID?: string;
};

/**
 * The default placeholder is looked up on each render that lacks one. An empty string counts as
 * given and is shown as it is.
 */
export function Dropdown<T extends OptionValue = OptionValue>({
  label,
  value,
  onSelect,
  options = [],
  placeholder = t('ui.selectOption'),
  error,
  disabled = false,
  required = false,
  icon,
  testID,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  // The hook draws the component again when the window changes, so an open panel follows a
  // rotation. A window of 750 by 1334 gives a panel 710 wide and at most about 934 high; longer
  // lists scroll inside it.
  const window = useWindowDimensions();
  // Strict equality on purpose: the number 1 and the text "1" are different choices.
  const selected = options.find((option) => option.value === value);
  // With the test id city, the suffix close gives city-close. Without a test id the parts get
  // none, which avoids ids that start with undefined.
  const subId = (suffix: string) => (testID ? `${testID}-${suffix}` : undefined);
  const close = () => setOpen(false);

  // In the field's style list the disabled look follows the error look, so a disabled field in
  // error takes the disabled background and keeps the error's border. An empty error counts as
  // none.
  return (
    <View style={styles.container}>
      <FieldLabel label={label} required={required} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label || undefined}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          fieldStyles.box,
          Boolean(error) && fieldStyles.error,
          disabled && fieldStyles.notEditable,
        ]}
      >
        {icon ? (
          <MaterialIcons
            name={icon}
            size={20}
            color={PALETTE.GREY}
            style={fieldStyles.leadingGlyph}
          />
        ) : null}
        <Text numberOfLines={1} style={[fieldStyles.text, !selected && styles.placeholder]}>
          {selected ? selected.label : placeholder}
        </Text>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={PALETTE.GREY}
        />
      </Pressable>
      <FieldError error={error} />

      <Modal
        testID={subId('modal')}
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
      >
        {/* Every tap that no option row takes lands here and closes the list. */}
        <Pressable testID={subId('backdrop')} style={styles.backdrop} onPress={close}>
          <View
            style={[styles.panel, { width: window.width - 40, maxHeight: window.height * 0.7 }]}
          >
            <View style={styles.header}>
              <Text style={styles.title}>{label || t('ui.select')}</Text>
              <Pressable
                testID={subId('close')}
                accessibilityRole="button"
                accessibilityLabel={t('common.close')}
                hitSlop={8}
                onPress={close}
              >
                <MaterialIcons name="close" size={24} color={PALETTE.GREY} />
              </Pressable>
            </View>
            <ScrollView>
              {options.map((option, index) => {
                // Compares the objects, not the values. The selected option was found in this same
                // array, so if two options had equal values only the first would be marked, and
                // with no selection none is.
                const isSelected = option === selected;
                // Keys and test ids use the value as text, so the values of one list must differ
                // as text: 1 and "1" would both get the key 1.
                return (
                  <Pressable
                    key={String(option.value)}
                    testID={subId(`option-${String(option.value)}`)}
                    accessibilityRole="menuitem"
                    aria-selected={isSelected}
                    onPress={() => {
                      // Reports before closing, and reports again when the row already selected is
                      // pressed. Without a callback the list still closes.
                      onSelect?.(option.value);
                      close();
                    }}
                    style={[
                      styles.option,
                      index > 0 && styles.separated,
                      isSelected && styles.selectedOption,
                    ]}
                  >
                    <Text style={[styles.optionLabel, isSelected && styles.selectedLabel]}>
                      {option.label}
                    </Text>
                    {isSelected ? (
                      <MaterialIcons name="check" size={20} color={PALETTE.ACCENT_DARK} />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Text that takes the free width, in the title and in the rows, pushes the close and check glyphs
 * to the right edge. The styles for selected rows hold only what differs from the plain ones and
 * rely on being listed after them.
 */
const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
  },
  placeholder: {
    color: PALETTE.PLACEHOLDER,
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.BACKDROP,
  },
  panel: {
    backgroundColor: PALETTE.WHITE,
    borderRadius: RADIUS.CARD,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  title: {
    flex: 1,
    marginRight: 12,
    fontSize: 18,
    fontWeight: '600',
    color: PALETTE.FIELD_TEXT,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  separated: {
    borderTopWidth: 1,
    borderTopColor: PALETTE.DIVIDER,
  },
  selectedOption: {
    backgroundColor: PALETTE.SELECTED_ROW,
  },
  optionLabel: {
    flex: 1,
    fontSize: 16,
    color: PALETTE.FIELD_TEXT,
  },
  selectedLabel: {
    color: PALETTE.ACCENT_DARK,
    fontWeight: '600',
  },
});
