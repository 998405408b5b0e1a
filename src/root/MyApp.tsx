import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ComponentType } from 'react';

import type { ControllerRegistry } from '../controllers/ControllerRegistry';
import { ScalingProvider } from '../ui/scaling';
import { ControllersContext } from '../ui/useController';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { UiErrorBoundary } from './UiErrorBoundary';

/**
 * The root: the shared controllers, the look, the scaling and the first screen. `Probe` is drawn
 * beside the screens, inside the error boundary (browser-test builds pass one).
 */
export function MyApp({ registry, Probe }: { registry: ControllerRegistry; Probe?: ComponentType }) {
  return (
    <UiErrorBoundary registry={registry}>
      <ControllersContext.Provider value={registry}>
        <GestureRoot style={{ flex: 1 }}>
          <SafeAreaProvider>
            <ScalingProvider>
              <AppNavigator />
              {Probe ? <Probe /> : null}
            </ScalingProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </ControllersContext.Provider>
    </UiErrorBoundary>
  );
}
