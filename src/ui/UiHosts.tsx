/*
 * Draws what the UI store currently holds and hands the user's answer back to it. A store change
 * re-renders the component through the snapshot; a dialog button, a tap on the barrier or a back
 * press then calls closeDialog with the dialog's key. Only the first entry of the dialog list is
 * drawn. While the busy dialog is up, that dialog stays mounted but is marked as covered, and the
 * toast is drawn last.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { BusyDialog } from '../widgets/BusyDialog';
import { MessageDialog } from '../widgets/MessageDialog';
import { ToastBar } from '../widgets/ToastBar';
import { texts } from '../texts';
import { ModalLayer } from './hosts/ModalLayer';
import { theme } from './theme';
import { uiHostStore, type UiHostStore } from './uiHostStore';

/**
 * The app's one dialog host, busy dialog and toast. The root renders it once,
 * after the navigator, so its layers lie over every screen.
 */
export function UiHosts({ store = uiHostStore }: { store?: UiHostStore }) {
  const { dialogs, busyOpen, toast } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const dialog = dialogs[0];

  // The back key (Escape on web) closes the showing dialog like a tap outside would,
  // and does nothing at all while the busy dialog is up.
  useEffect(() => {
    // With nothing open no listener is added, so a back press goes on to the other handlers.
    if (!busyOpen && !dialog) return;
    const onBack = (): boolean => {
      // A missing dismissible counts as true; at false the dialog stays open, yet the press is
      // still consumed.
      if (!busyOpen && dialog && dialog.spec.dismissible !== false) store.closeDialog(dialog.key, undefined);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onBack();
    };
    document.addEventListener('keydown', onKey);
    // Both listeners hold the dialog of this run, so they are removed before the next run adds its
    // own.
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [busyOpen, dialog, store]);

  return (
    <>
      {dialog && (
        <ModalLayer
          key={dialog.key}
          barrierTestID="dialog-barrier"
          covered={busyOpen}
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

/**
 * The toast layer fills its parent, so pointerEvents 'none' is what lets touches reach the content
 * beneath.
 */
const styles = StyleSheet.create({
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
