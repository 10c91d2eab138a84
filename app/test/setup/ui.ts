// Mocks of native UI modules that do not load under Jest, shared by every unit test.

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Animations draw nothing under Jest; the view keeps the address it was given.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: { source: { uri?: string } }) =>
      require('react').createElement(View, {
        testID: 'lottie',
        accessibilityHint: props.source.uri,
      }),
  };
});

// Fonts are bundled assets; under Jest they count as loaded at once.
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
  isLoading: () => false,
}));

export {};
