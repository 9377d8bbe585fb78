import 'expo';
import './src/app/gestures';

import { AppIdentity } from './src/app/AppIdentity';
import { registerApp } from './src/app/registerApp';
import { App } from './src/app/root';
import { withTestHarness } from './src/testing/harness';

registerApp(AppIdentity.name, withTestHarness(App));
