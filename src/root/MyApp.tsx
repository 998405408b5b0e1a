import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ControllerRegistry } from '../controllers/ControllerRegistry';
import { BackSources } from '../ui/back/BackSources';
import { CrashProbe } from '../ui/crashProbe';
import { installFocusRing } from '../ui/focusRing';
import { ScalingProvider } from '../ui/scaling';
import { ControllersContext } from '../ui/useController';
import { AppColumn } from './AppColumn';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { UiErrorBoundary } from './UiErrorBoundary';

installFocusRing();

/** The root: the shared controllers, the look, the scaling and the first screen. */
export function MyApp({ registry }: { registry: ControllerRegistry }) {
  return (
    <UiErrorBoundary registry={registry}>
      <ControllersContext.Provider value={registry}>
        <GestureRoot style={{ flex: 1 }}>
          <SafeAreaProvider>
            <ScalingProvider>
              <AppColumn>
                <AppNavigator />
                <BackSources />
                <CrashProbe />
              </AppColumn>
            </ScalingProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </ControllersContext.Provider>
    </UiErrorBoundary>
  );
}
