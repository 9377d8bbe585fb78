import { crashReportingFake } from './crashReporting';
import { firebaseAppFake } from './firebaseApp';
import { secureStoreFake } from './secureStore';
import { updatesFake } from './updates';
import { datePickerFake } from './datePicker';
import { sliderFake } from './slider';

export { crashReportingFake } from './crashReporting';
export { firebaseAppFake } from './firebaseApp';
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
];

export function resetPlatformFakes() {
  for (const fake of fakes) fake.reset();
}
