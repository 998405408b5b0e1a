import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Barrier } from './Barrier';
import { useModalFocus } from './useModalFocus';

interface ModalLayerProps {
  /** Called on a tap on the barrier; absent when the barrier is not dismissible. */
  onBarrierPress?: () => void;
  barrierTestID: string;
  /** Another layer lies over this one: screen readers skip it too. */
  covered?: boolean;
  /** Names a layer whose content is not a dialog of its own (the busy indicator). */
  label?: string;
  children: ReactNode;
}

/**
 * A full-window layer: the dimmed barrier with its content centred over it.
 * Modal for touch, keyboard and screen reader alike: on iOS the layer is a
 * modal view, on Android the content behind is hidden from the screen reader
 * (see BehindLayers), and on the web focus stays inside while all else is inert.
 */
export function ModalLayer({ onBarrierPress, barrierTestID, covered = false, label, children }: ModalLayerProps) {
  const layer = useRef<View>(null);
  useModalFocus(layer);
  // The web keeps a covered layer out of reach by making it inert instead.
  const hidden = covered && Platform.OS !== 'web';
  return (
    <View
      ref={layer}
      testID="modal-layer"
      style={styles.layer}
      role={label ? 'dialog' : undefined}
      aria-modal={label ? true : undefined}
      aria-label={label}
      accessibilityViewIsModal
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
      accessibilityElementsHidden={hidden}
    >
      <Barrier testID={barrierTestID} onPress={onBarrierPress} />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the navigator, also on Android where elevation decides the drawing order.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, outlineWidth: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
