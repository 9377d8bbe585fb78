import 'expo';
// First: the sign-in return page reports to its opener before any service starts.
import './src/app/authReturn';
import './src/app/gestures';

import { AppIdentity } from './src/app/AppIdentity';
import { registerApp } from './src/app/registerApp';
import { App } from './src/app/root';
import { withTestHarness } from './src/testing/harness';

registerApp(AppIdentity.name, withTestHarness(App));
