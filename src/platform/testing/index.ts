import { analyticsFake } from './analytics';
import { crashReportingFake } from './crashReporting';
import { firebaseAppFake } from './firebaseApp';
import { runningUpdateFake } from './runningUpdate';
import { secureStoreFake } from './secureStore';
import { updatesFake } from './updates';
import { datePickerFake } from './datePicker';
import { sliderFake } from './slider';

export { analyticsFake } from './analytics';
export { crashReportingFake } from './crashReporting';
export { firebaseAppFake } from './firebaseApp';
export { runningUpdateFake } from './runningUpdate';
export { secureStoreFake } from './secureStore';
export { updatesFake } from './updates';
export { datePickerFake } from './datePicker';
export { sliderFake } from './slider';

/** Every recording fake, cleared before each test. */
const fakes: { reset(): void }[] = [
  secureStoreFake,
  crashReportingFake,
  updatesFake,
  firebaseAppFake,
  datePickerFake,
  sliderFake,
  analyticsFake,
  runningUpdateFake,
];

export function resetPlatformFakes() {
  for (const fake of fakes) fake.reset();
}
