import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Platform, useWindowDimensions, View } from 'react-native';

import { useBackLayer } from '../navigation/back/useBack';
import { Barrier } from '../overlays/Barrier';
import { theme } from '../ui/theme';
import { lazyStyles } from '../ui/styleSheet';

interface MenuOverlayProps {
  /** The control that opened the menu; the menu lies just below it, flush with its right edge. */
  anchor: RefObject<View | null>;
  open: boolean;
  onClose: () => void;
  /** The menu's name for screen readers. */
  label: string;
  minWidth?: number;
  children: ReactNode;
  testID?: string;
}

// Only one menu is open at a time: opening one closes the one before.
let closeOpenMenu: (() => void) | undefined;

/**
 * A drop-down menu over the screen, not in its flow: nothing below moves. A tap outside, the
 * back key and Escape close it.
 */
export function MenuOverlay({ anchor, open, onClose, label, minWidth = 96, children, testID }: MenuOverlayProps) {
  const { width } = useWindowDimensions();
  const [place, setPlace] = useState<{ top: number; right: number } | undefined>(undefined);
  // Back (the key, the browser's, Escape) closes the menu and nothing else.
  useBackLayer(open ? onClose : undefined);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return;
    closeOpenMenu?.();
    const mine = () => close.current();
    closeOpenMenu = mine;
    anchor.current?.measureInWindow((x, y, w, h) => setPlace({ top: y + h + 2, right: Math.max(0, width - x - w) }));
    return () => {
      if (closeOpenMenu === mine) closeOpenMenu = undefined;
    };
  }, [open, anchor, width]);

  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={onClose}>
      <Barrier testID={testID && `${testID}-outside`} onPress={onClose} clear />
      {/* Drawn once its place is known, so it never shows at a wrong spot first. */}
      <View
        role="menu"
        aria-label={label}
        testID={testID}
        style={[styles.menu, { top: place?.top ?? 0, right: place?.right ?? 0, minWidth, opacity: place ? 1 : 0 }]}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = lazyStyles({
  menu: {
    position: 'absolute',
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: theme.colors.white,
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: theme.shadows.menu },
    }),
  },
});
