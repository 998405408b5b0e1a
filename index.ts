// First of all: in a browser the secure store's database starts opening before the rest of the code runs.
import './src/platform/secureStore/openEarly';
import './src/root/GestureRoot';
import { registerRootComponent } from 'expo';

import { Root } from './src/main';

registerRootComponent(Root);
