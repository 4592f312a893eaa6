import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A tab's screen stays in the page under the front one (the tab area keeps what it holds):
 * while covered it is hidden from screen readers and, in the browser, from keyboard focus.
 */
export function TabScene({
  navigation,
  children,
}: {
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const scene = useRef<View>(null);
  useEffect(() => {
    // react-native-web's views are DOM elements; `inert` keeps focus and clicks out.
    if (Platform.OS === 'web' && scene.current) {
      (scene.current as unknown as HTMLElement).inert = !focused;
    }
  }, [focused]);

  return (
    <View
      ref={scene}
      style={styles.scene}
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
