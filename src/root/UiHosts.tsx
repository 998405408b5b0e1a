import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyDialog } from '../widgets/BusyDialog';
import { MessageDialog } from '../widgets/MessageDialog';
import { SnackBarLazy } from '../widgets/SnackBarLazy';
import { ToastBar } from '../widgets/ToastBar';
import { texts } from '../texts';
import { ModalLayer } from '../overlays/ModalLayer';
import { useSystemInsets } from '../ui/safeAreaPadding';
import { useBackLayer } from '../navigation/back/useBack';
import { layers, theme } from '../ui/theme';
import { useStore } from '../ui/useStore';
import { uiHostStore, type UiHostStore } from '../overlays/uiHostStore';
import { lazyStyles } from '../ui/styleSheet';

/**
 * The app's one dialog host, busy dialog and toast. The root renders it once,
 * after the navigator, so its layers lie over every screen.
 */
export function UiHosts({ store = uiHostStore }: { store?: UiHostStore }) {
  const { dialogs, busyOpen, loadingOpen, toast, snackBar } = useStore(store);
  const dialog = dialogs[0];
  // A toast stands above a showing snack bar, so that neither covers the other.
  const [snackBarHeight, setSnackBarHeight] = useState(0);
  // Bars and toasts stay clear of the system bars (Android's edge-to-edge navigation bar, the
  // iPhone's home indicator, env(safe-area-inset-*) in a phone's browser).
  const insets = useSystemInsets();
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };

  // Back closes the showing dialog like a tap outside would, and does nothing at all
  // while the busy dialog is up or a screen loads.
  const blocked = busyOpen || loadingOpen;
  const onBack = useMemo(
    () =>
      !blocked && !dialog
        ? undefined
        : () => {
            if (!blocked && dialog && dialog.spec.dismissible !== false) store.closeDialog(dialog.key, undefined);
          },
    [blocked, dialog, store],
  );
  useBackLayer(onBack);

  return (
    <>
      {dialog && (
        <ModalLayer
          key={dialog.key}
          barrierTestID="dialog-barrier"
          covered={blocked}
          onBarrierPress={
            dialog.spec.dismissible === false ? undefined : () => store.closeDialog(dialog.key, undefined)
          }
        >
          <MessageDialog spec={dialog.spec} onAction={(value) => store.closeDialog(dialog.key, value)} />
        </ModalLayer>
      )}
      {busyOpen && (
        <ModalLayer barrierTestID="busy-barrier" label={texts.busyChecking}>
          <BusyDialog />
        </ModalLayer>
      )}
      {loadingOpen && !busyOpen && (
        <ModalLayer barrierTestID="loading-barrier" label={texts.loading}>
          <BusyDialog label={texts.loading} testID="loading-dialog" />
        </ModalLayer>
      )}
      {snackBar && (
        <View testID="snackbar-layer" style={[styles.snackBarLayer, sides, { paddingBottom: insets.bottom }]}>
          <View
            style={styles.snackBarBox}
            testID="snackbar-box"
            onLayout={(event) => setSnackBarHeight(event.nativeEvent.layout.height)}
          >
            <SnackBarLazy
              key={snackBar.key}
              spec={snackBar.spec}
              onDismissed={() => store.removeSnackBar(snackBar.key)}
            />
          </View>
        </View>
      )}
      {toast && (
        <View
          testID="toast-layer"
          style={[
            styles.toastLayer,
            sides,
            {
              paddingBottom:
                insets.bottom + (snackBar && snackBarHeight > 0 ? Math.max(TOAST_GAP, snackBarHeight + 8) : TOAST_GAP),
            },
          ]}
        >
          <ToastBar
            key={toast.key}
            message={toast.message}
            color={toast.color === 'red' ? theme.colors.toastRed : theme.colors.toastGreen}
          />
        </View>
      )}
    </>
  );
}

/** The toast's distance from the bottom of the safe area. */
const TOAST_GAP = 64;

const styles = lazyStyles({
  // Under the dialogs, like a bar of the screen itself.
  snackBarLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: layers.snackBar,
    elevation: layers.snackBar,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  snackBarBox: { pointerEvents: 'box-none' },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: layers.toast,
    elevation: layers.toast,
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'none',
  },
});
