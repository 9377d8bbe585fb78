import { crashReportingFake } from './crashReporting';
import { firebaseAppFake } from './firebaseApp';
import { secureStoreFake } from './secureStore';
import { updatesFake } from './updates';

export { crashReportingFake } from './crashReporting';
export { firebaseAppFake } from './firebaseApp';
export { secureStoreFake } from './secureStore';
export { updatesFake } from './updates';

/** Every recording fake, cleared before each test. */
const fakes: { reset(): void }[] = [
  secureStoreFake,
  crashReportingFake,
  updatesFake,
  firebaseAppFake,
];

export function resetPlatformFakes() {
  for (const fake of fakes) fake.reset();
}
