import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ControllerRegistry } from '../controllers/ControllerRegistry';
import { CrashProbe } from '../ui/crashProbe';
import { ScalingProvider } from '../ui/scaling';
import { ControllersContext } from '../ui/useController';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { UiErrorBoundary } from './UiErrorBoundary';

/** The root: the shared controllers, the look, the scaling and the first screen. */
export function MyApp({ registry }: { registry: ControllerRegistry }) {
  return (
    <UiErrorBoundary registry={registry}>
      <ControllersContext.Provider value={registry}>
        <GestureRoot style={{ flex: 1 }}>
          <SafeAreaProvider>
            <ScalingProvider>
              <AppNavigator />
              <CrashProbe />
            </ScalingProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </ControllersContext.Provider>
    </UiErrorBoundary>
  );
}
