// The yardstick for the start-up figures: the smallest Expo web app that shows one screen, built
// with the same bundler, React Native Web and React as ours, straight from our own node_modules.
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
      platforms: ['web'],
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
    "import { Text, View } from 'react-native';",
    '',
    'function App() {',
    '  return (',
    "    <View testID={SCREEN} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
    '      <Text>Hello</Text>',
    '    </View>',
    '  );',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

/** Writes the bare app into a new temporary folder whose first screen carries the given test id. */
export function generateBareApp(root, screenTestId) {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bare-'));
  for (const [name, text] of Object.entries(FILES)) {
    writeFileSync(join(dir, name), text.replace('SCREEN', JSON.stringify(screenTestId)));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}
