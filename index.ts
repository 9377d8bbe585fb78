import { registerRootComponent } from 'expo';

import StartingRoot from './src/app/StartingRoot';

registerRootComponent(StartingRoot);
