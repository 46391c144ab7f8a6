import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

// Libraries that reach a platform facility: only src/platform may import them.
const platformLibraries = [
  'react-native-keychain',
  '@react-native-async-storage/async-storage',
  '@react-native-async-storage/*',
  '@react-native-firebase/*',
  '@react-native-community/geolocation',
  '@notifee/*',
  'react-native-maps',
  'react-native-razorpay',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-system-ui',
  'expo-font',
  '@expo-google-fonts/*',
  'expo-linking',
  'expo-haptics',
  'expo-localization',
  'modules/tarvo-notifications*',
  '*/modules/tarvo-notifications*',
];

const platformPatterns = [
  { group: platformLibraries, message: 'Reach platform facilities through src/platform.' },
];

const storeHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use useAppSelector / useAppDispatch from src/state/hooks.',
};

// What code outside src/platform may take from react-native: layout, lists and styles. Every
// other piece (Platform, AppState, Linking, BackHandler, Vibration, Keyboard, Dimensions…) is a
// platform fact or facility with its own module in src/platform. Types are always allowed.
const layoutPieces = [
  'View',
  'ScrollView',
  'FlatList',
  'SectionList',
  'StyleSheet',
  'Pressable',
  'ActivityIndicator',
  'RefreshControl',
  'KeyboardAvoidingView',
  'Modal',
  'Image',
];

const reactNativeAllowing = (pieces, message) => ({
  name: 'react-native',
  allowImportNames: pieces,
  allowTypeImports: true,
  message,
});

// Screens draw text and fields through the kit, which alone also takes the text pieces.
const screenReactNative = reactNativeAllowing(
  layoutPieces,
  'Use the kit (src/ui) for text and fields, and src/platform for platform facilities.',
);
const kitReactNative = reactNativeAllowing(
  [...layoutPieces, 'Text', 'TextInput'],
  'Reach platform facilities through src/platform.',
);

const restrictedImports = (...paths) => [
  'error',
  { paths: [storeHooks, ...paths], patterns: platformPatterns },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      'server/data/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // Type-aware rules: each file is checked against the tsconfig.json nearest to it (the app's,
    // or the server's own); the few root config files outside both get a default project.
    languageOptions: {
      parserOptions: {
        // jest.config.js is part of the app's project: the bench's Jest config requires it.
        projectService: {
          allowDefaultProject: ['babel.config.js', 'metro.config.js', 'eslint.config.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test registers a test synchronously; the promise it returns is the runner's own.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'suite', 'test', 'it'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-restricted-imports': restrictedImports(kitReactNative),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports(screenReactNative),
    },
  },
  {
    files: ['src/state/hooks.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['*.js', 'plugins/**/*.js', 'scripts/**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  prettier,
);
