import {
  Switch as NativeSwitch,
  Platform,
  Pressable,
  StyleSheet,
  SwitchProps as NativeSwitchProps,
  Text,
  View,
} from 'react-native';

import { PALETTE } from '../config/theme';

export type SwitchProps = {
  label?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  description?: string;
  testID?: string;
};

// The web switch colours its "on" thumb from a prop of its own rather than thumbColor.
const WEB_ON_THUMB = (
  Platform.OS === 'web' ? { activeThumbColor: PALETTE.PRIMARY } : {}
) as Partial<NativeSwitchProps>;

export function Switch({
  label,
  value = false,
  onValueChange,
  disabled = false,
  description,
  testID,
}: SwitchProps) {
  return (
    <View style={styles.row}>
      {/* The words flip the switch too, as a label does. They are no second control: keyboards
          and screen readers reach the switch itself, which carries the label. */}
      <Pressable
        onPress={() => onValueChange?.(!value)}
        disabled={disabled}
        accessible={false}
        focusable={false}
        style={styles.texts}
        testID={testID ? `${testID}-label` : undefined}
      >
        {label ? <Text style={styles.label}>{label}</Text> : null}
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </Pressable>
      <NativeSwitch
        {...WEB_ON_THUMB}
        testID={testID}
        accessibilityLabel={label || undefined}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: PALETTE.LIGHT_GREY, true: PALETTE.SWITCH_TRACK_ON }}
        thumbColor={value ? PALETTE.PRIMARY : PALETTE.SWITCH_THUMB_OFF}
        ios_backgroundColor={PALETTE.LIGHT_GREY}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    flex: 1,
  },
  label: {
    fontSize: 16,
    fontWeight: '500',
    color: PALETTE.FIELD_TEXT,
  },
  description: {
    marginTop: 2,
    fontSize: 14,
    color: PALETTE.GREY,
  },
  switch: {
    marginLeft: 16,
  },
});
