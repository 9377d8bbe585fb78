import { crashReportingFake } from './crashReporting';
import { secureStoreFake } from './secureStore';

export { crashReportingFake } from './crashReporting';
export { secureStoreFake } from './secureStore';

/** Every recording fake, cleared before each test. */
const fakes: { reset(): void }[] = [secureStoreFake, crashReportingFake];

export function resetPlatformFakes() {
  for (const fake of fakes) fake.reset();
}
