// Every device and cloud service is replaced by its in-memory fake in tests.
jest.mock('../../src/platform/secureStore', () => require('../../src/platform/secureStore/fake'));
// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where an
// imported name would not be ready yet. It returns the fake module itself, so a test importing the
// `fake` path directly works on the same state as the app code.
jest.mock('../../src/platform/connectivity', () => require('../../src/platform/connectivity/fake'));
jest.mock('../../src/platform/firebase', () => require('../../src/platform/firebase/fake'));
jest.mock('../../src/platform/pushMessaging', () =>
  require('../../src/platform/pushMessaging/fake'),
);
jest.mock('../../src/platform/analytics', () => require('../../src/platform/analytics/fake'));
jest.mock('../../src/platform/crashReporter', () =>
  require('../../src/platform/crashReporter/fake'),
);
jest.mock('../../src/platform/files', () => require('../../src/platform/files/fake'));
jest.mock('../../src/platform/sqlite', () => require('../../src/platform/sqlite/fake'));
// Mocks match by resolved path, so the `firebase` entry does not cover this module; it needs its
// own.
jest.mock('../../src/platform/firebaseAuth', () => require('../../src/platform/firebaseAuth/fake'));
jest.mock('../../src/platform/googleSignIn', () => require('../../src/platform/googleSignIn/fake'));
jest.mock('../../src/platform/facebookLogin', () =>
  require('../../src/platform/facebookLogin/fake'),
);
jest.mock('../../src/platform/textToSpeech', () => require('../../src/platform/textToSpeech/fake'));
jest.mock('../../src/platform/audioRecorder', () =>
  require('../../src/platform/audioRecorder/fake'),
);
jest.mock('../../src/platform/photoPicker', () => require('../../src/platform/photoPicker/fake'));
jest.mock('../../src/platform/localNotifications', () =>
  require('../../src/platform/localNotifications/fake'),
);
jest.mock('../../src/platform/location', () => require('../../src/platform/location/fake'));
// A factory runs when its module is first required, so a fake that a test never reaches is not
// loaded through it.
jest.mock('../../src/platform/mapView', () => require('../../src/platform/mapView/fake'));
