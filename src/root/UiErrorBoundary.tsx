/*
 * Swaps its children for a fallback once one of them throws while React renders or commits it.
 * React first asks for the failed state, draws the fallback, then hands over the error for
 * reporting. Errors in event handlers or rejected promises do not come through here, as React
 * boundaries do not catch them.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ControllerRegistry } from '../controllers/ControllerRegistry';
import { texts } from '../texts';
import { fontSizes, sizes, theme } from '../ui/theme';
import { Button } from '../widgets/Button';
import { CustomText } from '../widgets/CustomText';
import { reportUiError } from './errorHooks';
import { lazyStyles } from '../ui/styleSheet';

/** Catches render errors below it, reports each once, and offers a way back in. */
export class UiErrorBoundary extends Component<
  { registry: ControllerRegistry; children: ReactNode; onRetry?: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  /**
   * Called while rendering, so it only returns state; side effects belong in `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Runs once the fallback is committed, once for each caught error. Children that fail again
   * after a retry are therefore reported again.
   */
  componentDidCatch(error: unknown) {
    reportUiError(this.props.registry.context.deps.crashReporter, error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // The error went to the crash reporter; the user gets a way back in, not a blank screen.
    return (
      <View style={styles.fallback} testID="screen-UiError">
        <CustomText text={texts.somethingWentWrong} bold fontSize={20} textAlign="center" color={theme.colors.black} />
        <View style={{ height: 24 }} />
        <Button
          label={texts.retry}
          onPressed={() => {
            // The owner's reset comes first, so the children mount against the state it leaves.
            // They were unmounted by the fallback and start anew, without their old local state.
            this.props.onRetry?.();
            this.setState({ failed: false });
          }}
          backgroundColor={theme.colors.primary}
          textColor={theme.colors.white}
          padding={sizes.buttonPadding}
          fontSize={fontSizes.retryButton}
          radius={10}
        />
      </View>
    );
  }
}

const styles = lazyStyles({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: theme.colors.white,
  },
});
