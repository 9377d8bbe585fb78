/*
 * Gathers the fakes of this folder, passes them on to tests and resets them together. Their state
 * sits in module-level objects, so what one test records or configures would still be there for
 * the next test sharing those modules. A new fake needs an import and a place in `fakes` as well
 * as its export: left out of the list, it would keep its state without any error.
 */
import { netInfoFake } from './netInfo';
import { appStateFake } from './appState';
import { alertsFake } from './alerts';
import { analyticsFake } from './analytics';
import { crashReportingFake } from './crashReporting';
import { datePickerFake } from './datePicker';
import { desktopInspectorFake } from './desktopInspector';
import { firebaseAppFake } from './firebaseApp';
import { imagePickerFake } from './imagePicker';
import { linkingFake } from './linking';
import { pushFake } from './push';
import { runningUpdateFake } from './runningUpdate';
import { secureStoreFake } from './secureStore';
import { sliderFake } from './slider';
import { softInputFake } from './softInput';
import { storeReviewFake } from './storeReview';
import { updatesFake } from './updates';
import { videoFake } from './video';
import { geoCodeFake } from './geoCode';
import { facebookLoginFake } from './facebookLogin';
import { googleSignInFake } from './googleSignIn';
import { webViewFake } from './webView';
import { youtubePlayerFake } from './youtubePlayer';

export { analyticsFake } from './analytics';
export { crashReportingFake } from './crashReporting';
export { desktopInspectorFake } from './desktopInspector';
export { firebaseAppFake } from './firebaseApp';
export { runningUpdateFake } from './runningUpdate';
export { secureStoreFake } from './secureStore';
export { updatesFake } from './updates';
export { datePickerFake } from './datePicker';
export { sliderFake } from './slider';
export { alertsFake } from './alerts';
export { linkingFake } from './linking';
export { pushFake } from './push';
export { storeReviewFake } from './storeReview';
export { appStateFake } from './appState';
export { netInfoFake } from './netInfo';
export { webViewFake } from './webView';
export { imagePickerFake } from './imagePicker';
export { youtubePlayerFake } from './youtubePlayer';
export { videoFake } from './video';
export { geoCodeFake } from './geoCode';
export { softInputFake } from './softInput';
export { facebookLoginFake } from './facebookLogin';
export { googleSignInFake } from './googleSignIn';

/** Every recording fake, cleared before each test. */
const fakes: { reset(): void }[] = [
  secureStoreFake,
  crashReportingFake,
  updatesFake,
  firebaseAppFake,
  desktopInspectorFake,
  datePickerFake,
  sliderFake,
  analyticsFake,
  runningUpdateFake,
  pushFake,
  alertsFake,
  linkingFake,
  storeReviewFake,
  appStateFake,
  netInfoFake,
  webViewFake,
  imagePickerFake,
  youtubePlayerFake,
  videoFake,
  geoCodeFake,
  softInputFake,
  facebookLoginFake,
  googleSignInFake,
];

/**
 * Resets run in list order, and one that throws stops the rest. Resetting the app state can call
 * listeners: if a test left it in the background, those added before the first reset hear `active`
 * again. Fakes earlier in the list are already cleared by then, so anything such a listener
 * records in them stays for the next test.
 */
export function resetPlatformFakes() {
  for (const fake of fakes) fake.reset();
}
