import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyDialog } from '../widgets/BusyDialog';
import { MessageDialog } from '../widgets/MessageDialog';
import { SnackBarLazy } from '../widgets/SnackBarLazy';
import { ToastBar } from '../widgets/ToastBar';
import { texts } from '../texts';
import { ModalLayer } from '../ui/hosts/ModalLayer';
import { useBackLayer } from '../ui/back/useBack';
import { theme } from '../ui/theme';
import { uiHostStore, type UiHostStore } from '../ui/uiHostStore';

/**
 * The app's one dialog host, busy dialog and toast. The root renders it once,
 * after the navigator, so its layers lie over every screen.
 */
export function UiHosts({ store = uiHostStore }: { store?: UiHostStore }) {
  const { dialogs, busyOpen, loadingOpen, toast, snackBar } = useSyncExternalStore(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
  );
  const dialog = dialogs[0];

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
        <View style={styles.snackBarLayer}>
          <SnackBarLazy
            key={snackBar.key}
            spec={snackBar.spec}
            onDismissed={() => store.removeSnackBar(snackBar.key)}
          />
        </View>
      )}
      {toast && (
        <View style={styles.toastLayer}>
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

const styles = StyleSheet.create({
  // Under the dialogs, like a bar of the screen itself.
  snackBarLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 900,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1100,
    elevation: 1100,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 64,
    pointerEvents: 'none',
  },
});
