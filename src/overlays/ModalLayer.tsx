import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useSafeAreaPadding } from '../ui/safeAreaPadding';
import { Barrier } from './Barrier';
import { useModalFocus } from './useModalFocus';
import { lazyStyles } from '../ui/styleSheet';
import { layers } from '../ui/theme';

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
  // The barrier covers the whole window; a dialog, and so its actions, stays inside the safe area.
  const safeArea = useSafeAreaPadding();
  return (
    <View
      ref={layer}
      testID="modal-layer"
      style={styles.layer}
      role={label ? 'dialog' : undefined}
      aria-modal={label ? true : undefined}
      aria-label={label}
      // Two modal siblings would each hide the other from VoiceOver: a covered layer gives way.
      accessibilityViewIsModal={!hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
      accessibilityElementsHidden={hidden}
    >
      <Barrier testID={barrierTestID} onPress={onBarrierPress} />
      <View testID="modal-centre" style={[styles.centre, safeArea]}>
        {children}
      </View>
    </View>
  );
}

const styles = lazyStyles({
  // Over the navigator, also on Android where elevation decides the drawing order.
  layer: { ...StyleSheet.absoluteFill, zIndex: layers.dialogs, elevation: layers.dialogs, outlineWidth: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
