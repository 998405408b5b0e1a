import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { ModalLayer } from '../overlays/ModalLayer';
import { useBackLayer } from '../navigation/back/useBack';
import { DialogSurface } from './DialogSurface';

interface ScreenDialogProps {
  /** A tap outside, the back key and Escape call this. */
  onDismiss: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}

/**
 * A dialog with content of its own, drawn by the screen over itself. The app's toasts still
 * lie above it, so its checks can be reported while it stays open.
 */
export function ScreenDialog({ onDismiss, label, testID, children }: ScreenDialogProps) {
  useBackLayer(onDismiss);

  return (
    <ModalLayer barrierTestID={`${testID}-barrier`} onBarrierPress={onDismiss}>
      {/* iOS does not resize the window for the keyboard; the PIN fields must stay in view. */}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <DialogSurface testID={testID} label={label} style={{ marginHorizontal: 32, paddingBottom: 24 }}>
          {children}
        </DialogSurface>
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}
