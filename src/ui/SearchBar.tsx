import {
  Pressable,
  StyleProp,
  StyleSheet,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
} from 'react-native';

import { PALETTE } from '../config/theme';
import { MaterialIcons } from './MaterialIcons';
import { fieldStyles } from './fieldStyles';

export type SearchBarProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function SearchBar({
  value,
  onChangeText,
  placeholder = 'Search...',
  onClear,
  style,
  testID,
  ...rest
}: SearchBarProps) {
  const clear = () => (onClear ? onClear() : onChangeText(''));

  return (
    <View style={[fieldStyles.box, style]}>
      <MaterialIcons
        name="search"
        size={20}
        color={PALETTE.GREY}
        style={fieldStyles.leadingGlyph}
      />
      <TextInput
        placeholderTextColor={PALETTE.PLACEHOLDER}
        returnKeyType="search"
        {...rest}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        style={[fieldStyles.text, styles.field]}
      />
      {value ? (
        <Pressable
          onPress={clear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          testID={testID ? `${testID}-clear` : undefined}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={20} color={PALETTE.GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    paddingVertical: 12,
  },
  clear: {
    marginLeft: 8,
  },
  pressed: {
    opacity: 0.7,
  },
});
