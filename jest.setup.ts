// Platform services are replaced by their recording fakes (src/platform/testing).
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Tests see the app's own configuration as the native layer.
jest.mock('expo-constants', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory loads what it needs by itself.
  // `requireActual` fetches the real module, where a plain require would ask for this mock again.
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = require('./app.config').default;
  // The real constants become the prototype of the new object: `expoConfig` is answered here, and
  // other properties are still read from the real one. `enumerable` keeps the replaced property
  // visible when the object is spread or listed.
  return {
    __esModule: true,
    ...actual,
    default: Object.create(constants, { expoConfig: { value: expoConfig, enumerable: true } }),
  };
});

// A lifted factory may refer to an outside variable only if its name starts with `mock`, so the
// import must keep that prefix.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The factory's result replaces the whole module, so a fake has to offer the exports its users
// import; one it lacks reads as undefined.
jest.mock('@/platform/secureStore', () => require('@/platform/testing/secureStore'));
jest.mock('@/platform/crashReporting', () => require('@/platform/testing/crashReporting'));
jest.mock('@/platform/updates', () => require('@/platform/testing/updates'));
jest.mock('@/platform/firebaseApp', () => require('@/platform/testing/firebaseApp'));
jest.mock('@/platform/desktopInspector', () => require('@/platform/testing/desktopInspector'));
jest.mock('@/platform/datePicker', () => require('@/platform/testing/datePicker'));
jest.mock('@/platform/slider', () => require('@/platform/testing/slider'));
// Three services share one fake module, so whatever it records for them lies together.
jest.mock('@/platform/firebaseAnalytics', () => require('@/platform/testing/analytics'));
jest.mock('@/platform/amplitude', () => require('@/platform/testing/analytics'));
jest.mock('@/platform/facebookEvents', () => require('@/platform/testing/analytics'));
jest.mock('@/platform/runningUpdate', () => require('@/platform/testing/runningUpdate'));
jest.mock('@/platform/push', () => require('@/platform/testing/push'));
jest.mock('@/platform/alerts', () => require('@/platform/testing/alerts'));
jest.mock('@/platform/linking', () => require('@/platform/testing/linking'));
jest.mock('@/platform/storeReview', () => require('@/platform/testing/storeReview'));
jest.mock('@react-native-community/netinfo', () => require('@/platform/testing/netInfo'));
// Replaced by its inner path because React Native loads it from there, which also reaches code
// that imports `AppState` from the package.
jest.mock('react-native/Libraries/AppState/AppState', () => require('@/platform/testing/appState'));

// The stack navigator's gestures; the library ships its own Jest set-up.
require('react-native-gesture-handler/jestSetup');
jest.mock('@/platform/webView', () => require('@/platform/testing/webView'));
jest.mock('@/platform/imagePicker', () => require('@/platform/testing/imagePicker'));
jest.mock('@/platform/youtubePlayer', () => require('@/platform/testing/youtubePlayer'));
jest.mock('@/platform/video', () => require('@/platform/testing/video'));
jest.mock('@/platform/geoCode', () => require('@/platform/testing/geoCode'));
jest.mock('@/platform/facebookLogin', () => require('@/platform/testing/facebookLogin'));
jest.mock('@/platform/googleSignIn', () => require('@/platform/testing/googleSignIn'));
jest.mock('@/platform/softInput', () => require('@/platform/testing/softInput'));
// Icon fonts count as loaded, so glyphs draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
