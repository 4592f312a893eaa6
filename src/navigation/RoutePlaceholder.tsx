import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../config';

/** Stands in for a screen that is still being built: shows the route's name. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND,
  },
  title: { fontSize: 20, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
});
