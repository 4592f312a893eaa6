// The blank TypeScript template of Expo SDK 56, as `create-expo-app` writes it: the yardstick
// the size budgets and the start-up benchmark measure the app against.
const fs = require('node:fs');
const path = require('node:path');

/** The one text the blank app draws, so a load can tell when it is on screen. */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0' } }),
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};

/**
 * Writes the blank app's files into `dir` (its node_modules are the caller's to link).
 * @param {string} dir
 */
function writeBlankApp(dir) {
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    fs.writeFileSync(path.join(dir, name), text);
  }
}

module.exports = { BLANK_TEXT, writeBlankApp };
