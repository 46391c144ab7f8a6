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

// The server operations that start-up code calls are reached only through startCatalogue(), so
// they stay out of the first screen's script (the rules: src/ui/lazyScreen.tsx).
const startOperations = {
  group: ['**/api/startOperations', './startOperations'],
  message: 'Reach these operations through startCatalogue() (src/api/startCatalogue.ts).',
};

// Code that runs before the first screen (the app shell, the session, the store's sections, the
// sign-in screen) takes those operations only through startCatalogue(), never the catalogue itself.
const startUpFiles = [
  'src/app/App.tsx',
  'src/app/RootNavigator.tsx',
  'src/app/SplashScreen.tsx',
  'src/app/startUp.ts',
  'src/session/**/*.ts',
  'src/state/{store,cart,checkout,notifications,sharedReads,pushLifecycle,mixes}.ts',
  'src/state/variantSections*.ts',
  'src/screens/account/LoginScreen.tsx',
];
const catalogueAtStart = {
  group: ['**/api/endpoints', './endpoints'],
  allowTypeImports: true,
  message: 'Code that runs at start-up reaches the server through startCatalogue().',
};

const restrictedImports = (paths, extraPatterns = []) => [
  'error',
  {
    paths: [storeHooks, ...paths],
    patterns: [...platformPatterns, startOperations, ...extraPatterns],
  },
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
      '@typescript-eslint/no-restricted-imports': restrictedImports([kitReactNative]),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([screenReactNative]),
    },
  },
  {
    files: startUpFiles,
    ignores: ['**/*.test.*'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports(
        [screenReactNative],
        [catalogueAtStart],
      ),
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
