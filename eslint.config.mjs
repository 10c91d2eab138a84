import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers of the app, checked below:
// - records, repositories and holders ("the data layer") are the capitalised `.ts` files of a
//   feature (one class or record per file: User.ts, UserRepo.ts, UserCubit.ts, UserState.ts),
//   and the holder library; they import nothing of React, React Native or Expo;
// - features reach device services only through app/src/platform/;
// - a feature does not import another feature's screens (files ending in Screen.tsx): screens
//   open each other through the route table, which only the root and test trees import.
// - features draw icons through app/src/icons, never from a whole icon set.
const appSources = 'app/src/**/*.{ts,tsx}';
const appTests = ['app/src/**/*.test.{ts,tsx}', 'app/test/**'];
const dataLayer = ['app/src/features/**/[A-Z]*.ts', 'app/src/bloc/Cubit.ts'];

const deviceLibraries = {
  group: [
    'expo-*',
    '@react-native-firebase/*',
    '@react-native-community/netinfo',
    '@react-native-google-signin/*',
    '@sentry/react-native',
    'react-native-fbsdk-next',
    'react-native-maps',
  ],
  message: 'Device and cloud services are reached through app/src/platform/.',
};
const deviceParts = {
  name: 'react-native',
  importNames: ['Linking', 'PermissionsAndroid', 'Share', 'Vibration', 'NativeModules'],
  message: 'Device services are reached through app/src/platform/.',
};
const otherFeaturesScreens = {
  group: [
    '../*/**/*Screen',
    '../../*/**/*Screen',
    '**/navigation/routeTable',
    '**/navigation/pageStack',
  ],
  message:
    "Open another feature's screen by route name with appNavigator; only the root uses the route table.",
};
const wholeIconSets = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Icons come from app/src/icons, whose fonts hold only the icons the app draws.',
};
const viewLibraries = {
  group: ['react', 'react-dom', 'react-native', 'react-native-*', '@react-navigation/*', '@expo/*'],
  message:
    'Records, repositories and holders are plain TypeScript: no React, React Native or Expo.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/dist-*/**',
      'server/dist/**',
      'app/.expo/**',
      'data/**',
      'coverage/**',
      'test-results/**',
      '**/*.config.js',
      'app/babel.config.js',
      'app/metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: [appSources],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'app/tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['app/src/features/**/*.{ts,tsx}'],
    ignores: appTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [deviceParts],
          patterns: [deviceLibraries, otherFeaturesScreens, wholeIconSets],
        },
      ],
    },
  },
  {
    files: dataLayer,
    ignores: [...appTests, '**/*Context.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [viewLibraries, deviceLibraries, otherFeaturesScreens],
        },
      ],
    },
  },
  {
    // The server's HTTP layer serves every module and depends on none of them.
    files: ['server/src/http/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/modules/**'], message: 'http/ must not import modules/.' }] },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', '**/*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
      },
    },
  },
  {
    files: ['app/jest.setup.ts', 'app/test/**', '**/fake.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
