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
  'react-native-maps',
  'react-native-razorpay',
  'expo-splash-screen',
  'expo-font',
  'expo-linking',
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

const nativeTextPieces = {
  name: 'react-native',
  importNames: [
    'Text',
    'TextInput',
    'Button',
    'Alert',
    'PermissionsAndroid',
    'BackHandler',
    'Linking',
  ],
  message: 'Use the kit (src/ui) and the platform adapters (src/platform).',
};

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
        projectService: { allowDefaultProject: ['*.js', '*.mjs'] },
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
      'no-restricted-imports': ['error', { paths: [storeHooks], patterns: platformPatterns }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [storeHooks, nativeTextPieces], patterns: platformPatterns },
      ],
    },
  },
  {
    files: ['src/state/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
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
