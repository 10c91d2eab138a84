import type { ReactNode } from 'react';

import { config } from './config';
import { langCubit } from './features/languages/langCubit';
import { firebaseMessagingBackgroundHandler } from './features/notifications/backgroundHandler';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { registerRoot } from './launch/registerRoot';
import { MyApp } from './MyApp';
import { crashReporter } from './platform/crashReporter';
import { firebaseCore } from './platform/firebase';
import { pushMessaging } from './platform/pushMessaging';
import { logger } from './utils/logger';
import { setRequestLanguage } from './utils/requestLanguage';
import { storage, StorageKeys } from './utils/storage';

const DEFAULT_LANGUAGE = 'en';

/** Start-up: the client's language, the cloud services, the crash reporter, then the root. */
export async function main(): Promise<void> {
  const storedLanguage = await storage.read(StorageKeys.language);
  const lang = storedLanguage ?? DEFAULT_LANGUAGE;
  setRequestLanguage(lang);
  // Screens that read the active language (read-aloud voices, guides) see the stored choice.
  langCubit.setActiveLanguage(lang);

  // A cloud service that cannot start (say, a build without its settings) must not keep the app
  // from starting: the farmer still gets everything that does not need it.
  try {
    await firebaseCore.initializeApp(DefaultFirebaseOptions.currentPlatform);
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    logger.error('Firebase could not start; push messages are off', error);
  }

  try {
    await crashReporter.init({
      dsn: config.sentryDsn,
      tracesSampleRate: 1,
      profilesSampleRate: 1,
    });
  } catch (error) {
    logger.error('The crash reporter could not start', error);
  }

  crashReporter.runApp(() => {
    function Root(): ReactNode {
      return <MyApp lang={lang} />;
    }
    registerRoot(crashReporter.wrapRoot(Root));
  });
}
