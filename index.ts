import { registerRootComponent } from 'expo';

import StartingRoot from './src/app/StartingRoot';
import { withTestHarness } from './src/testing/harness';

registerRootComponent(withTestHarness(StartingRoot));
