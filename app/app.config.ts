/*
 * Builds the Expo config that the tooling evaluates, from fixed values plus what the environment
 * and the disk hold at that moment. The default export overlays the app's settings on the incoming
 * config and calls the three helpers while it builds the object. Each helper turns missing
 * variables into an omitted value or an empty list, so the config still evaluates without them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Shared by the adaptive icon's background, the notification colour and the web theme, so these
 * change together.
 */
const GREEN = '#19B77A';

/** Work Sans, embedded in the Android build so text never waits for a font download. */
const EMBEDDED_FONTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map(
  (face) => `../node_modules/@expo-google-fonts/work-sans/${face}/WorkSans_${face}.ttf`,
);

/** The Firebase config of the Android app: a path from the environment (EAS file secret) or ./ */
function googleServicesFile(): string | undefined {
  const fromEnvironment = process.env.GOOGLE_SERVICES_JSON;
  // An empty variable counts as unset and falls through to the local file. A path given here is
  // returned unchecked.
  if (fromEnvironment !== undefined && fromEnvironment !== '') return fromEnvironment;
  // The check is anchored to this folder, so it does not depend on the working directory. With
  // neither source the field is undefined.
  return existsSync(join(__dirname, 'google-services.json')) ? './google-services.json' : undefined;
}

function sentryPlugin(): [string, Record<string, string>] {
  // Only variables that are set and non-empty become keys; the plugin is listed even when the
  // options stay empty.
  const options: Record<string, string> = {};
  if (process.env.SENTRY_ORG) options.organization = process.env.SENTRY_ORG;
  if (process.env.SENTRY_PROJECT) options.project = process.env.SENTRY_PROJECT;
  if (process.env.SENTRY_URL) options.url = process.env.SENTRY_URL;
  return ['@sentry/react-native/expo', options];
}

/**
 * Facebook Login is built in only when the build is given the app's Facebook ids; without them
 * the app offers the button but says that it is not set up.
 */
function facebookPlugins(): [string, Record<string, string | boolean>][] {
  const appID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  const clientToken = process.env.FACEBOOK_CLIENT_TOKEN;
  // Both values are required: one alone gives the same empty list as none, and spreading that adds
  // no plugin entry.
  if (!appID || !clientToken) return [];
  // A list of one entry, because the caller spreads it into the plugins. The scheme derives from
  // the id: 123 gives fb123.
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken,
        displayName: process.env.FACEBOOK_DISPLAY_NAME || 'Zavivi Dudo',
        scheme: `fb${appID}`,
        isAutoInitEnabled: true,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
      },
    ],
  ];
}

/**
 * The incoming config is spread first, so the fields below win. The android, web and extra objects
 * are spread again inside, since overriding them whole would drop their other incoming keys. The
 * plugins list is not merged: it replaces an incoming one.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zavivi Dudo',
  slug: 'zavivi-dudo',
  scheme: 'zavividudo',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#F0F0EA',
  android: {
    ...config.android,
    package: 'org.zavividudo.app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: GREEN },
    googleServicesFile: googleServicesFile(),
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: {
    ...config.web,
    bundler: 'metro',
    output: 'single',
    name: 'Zavivi Dudo',
    shortName: 'Zavivi Dudo',
    favicon: './assets/favicon.png',
    themeColor: GREEN,
    backgroundColor: '#F0F0EA',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: GREEN, defaultChannel: 'default' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your location is used to show the weather for where you farm.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Photos you choose are added to your questions and your profile.',
        cameraPermission: 'The camera takes photos for your questions and your profile.',
      },
    ],
    [
      'expo-audio',
      { microphonePermission: 'The microphone records questions that you ask by voice.' },
    ],
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-google-signin/google-signin',
    ...facebookPlugins(),
    sentryPlugin(),
  ],
  extra: {
    ...config.extra,
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
});
