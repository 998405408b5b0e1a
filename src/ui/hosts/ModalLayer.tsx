import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../theme';

interface ModalLayerProps {
  /** Called on a tap on the barrier; absent when the barrier is not dismissible. */
  onBarrierPress?: () => void;
  barrierTestID: string;
  children: ReactNode;
}

/** A full-window layer: the dimmed barrier with its content centred over it. */
export function ModalLayer({ onBarrierPress, barrierTestID, children }: ModalLayerProps) {
  return (
    <View style={styles.layer}>
      <Pressable
        testID={barrierTestID}
        accessible={false}
        importantForAccessibility="no"
        style={styles.barrier}
        onPress={onBarrierPress}
      />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the navigator, also on Android where elevation decides the drawing order.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.barrier, cursor: 'auto' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
