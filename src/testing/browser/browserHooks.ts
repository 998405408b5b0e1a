import type { ComponentType } from 'react';

import type { ControllerRegistry } from '../../controllers/ControllerRegistry';
import { MainController } from '../../controllers/MainController';
import { appStack } from '../../navigation/stack/appStack';
import { exposeCardList } from './cardListHook';
import { CrashProbe } from './CrashProbe';
import { exposeNavigation } from './navigationHooks';

/** What a browser-test build adds to the app: window hooks, and a probe drawn inside the app. */
export interface BrowserHooks {
  Probe: ComponentType;
}

export function installBrowserHooks(registry: ControllerRegistry): BrowserHooks {
  exposeCardList(() => registry.get(MainController).storageService);
  exposeNavigation(appStack);
  return { Probe: CrashProbe };
}
