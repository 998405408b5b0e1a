/*
 * Builds the component tree the app runs in and installs two app-wide hooks when the module loads.
 * The error boundary is outermost, so its fallback is drawn without the controllers context, safe
 * area or scaling; that is why it gets the registry as a prop. The column reads the scale and so
 * stands inside the scaling provider.
 */
import type { ComponentType } from 'react';

import type { ControllerRegistry } from '../controllers/ControllerRegistry';
import { BackSources } from '../navigation/back/BackSources';
import { installFocusRing } from '../ui/focusRing';
import { ScalingProvider } from '../ui/scaling';
import { SafeAreaProvider } from '../ui/safeArea';
import { appStack } from '../navigation/stack/appStack';
import { ControllersContext } from '../ui/useController';
import { AppColumn } from './AppColumn';
import { GestureRoot } from './GestureRoot';
import { Shell } from './Shell';
import { UiErrorBoundary } from './UiErrorBoundary';
import { installStoreOnLeave } from './storeOnLeave';

// Both run once on import, before the first render, and not again when the component renders.
installFocusRing();
installStoreOnLeave();

/**
 * The root: the shared controllers, the look, the scaling and the first screen. `Probe` is drawn
 * beside the screens, inside the error boundary (browser-test builds pass one).
 */
export function MyApp({ registry, Probe }: { registry: ControllerRegistry; Probe?: ComponentType }) {
  // On retry the stack restarts before the boundary draws its children again, so they do not come
  // back to the screens that failed.
  return (
    <UiErrorBoundary registry={registry} onRetry={() => appStack.restart()}>
      <ControllersContext.Provider value={registry}>
        <GestureRoot style={{ flex: 1 }}>
          <SafeAreaProvider>
            <ScalingProvider>
              <AppColumn>
                <Shell />
                <BackSources />
                {Probe ? <Probe /> : null}
              </AppColumn>
            </ScalingProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </ControllersContext.Provider>
    </UiErrorBoundary>
  );
}
