// The yardstick for the start-up and size figures: the smallest Expo app with React Navigation —
// a native stack of two screens, the first showing the sign-in text and a button to the second —
// built for the web and for Android with the same bundler, React Native (Web), React and
// navigator as ours, straight from our own node_modules.
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FILES = {
  'package.json': JSON.stringify({
    name: 'bare-app',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Bare',
      slug: 'bare',
      platforms: ['web', 'android'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'module.exports = getDefaultConfig(__dirname);',
    '',
  ].join('\n'),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Button, Text, View } from 'react-native';",
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    '',
    'const Stack = createNativeStackNavigator();',
    "const centred = { flex: 1, alignItems: 'center', justifyContent: 'center' };",
    '',
    'function First({ navigation }) {',
    '  return (',
    '    <View style={centred}>',
    '      <Text>FIRST_TEXT</Text>',
    '      <Button title="Next" onPress={() => navigation.navigate(\'Second\')} />',
    '    </View>',
    '  );',
    '}',
    '',
    'function Second() {',
    '  return (',
    '    <View style={centred}>',
    '      <Text>Second</Text>',
    '    </View>',
    '  );',
    '}',
    '',
    'function App() {',
    '  return (',
    '    <NavigationContainer>',
    '      <Stack.Navigator>',
    '        <Stack.Screen name="First" component={First} />',
    '        <Stack.Screen name="Second" component={Second} />',
    '      </Stack.Navigator>',
    '    </NavigationContainer>',
    '  );',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

/** Writes the bare app into a new temporary folder; its first screen shows `firstText`. */
export function generateBareApp(root, firstText) {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bare-'));
  for (const [name, text] of Object.entries(FILES)) {
    writeFileSync(join(dir, name), text.replace('FIRST_TEXT', firstText));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}
