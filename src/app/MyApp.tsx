import { Component, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScalingProvider } from '../ui/scaling';
import { AppNavigator } from './AppNavigator';
import type { ControllerRegistry } from './ControllerRegistry';
import { reportUiError } from './errorHooks';
import { ControllersContext } from './useController';

class UiErrorBoundary extends Component<{ registry: ControllerRegistry; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportUiError(this.props.registry.context.deps.crashReporter, error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The root: the shared controllers, the look, the scaling and the first screen. */
export function MyApp({ registry }: { registry: ControllerRegistry }) {
  return (
    <UiErrorBoundary registry={registry}>
      <ControllersContext.Provider value={registry}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <ScalingProvider>
              <AppNavigator />
            </ScalingProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </ControllersContext.Provider>
    </UiErrorBoundary>
  );
}
