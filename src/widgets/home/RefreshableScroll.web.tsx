import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { homeScreenTexts } from '../../texts/homeScreen';
import { theme } from '../../ui/theme';

export interface RefreshableScrollProps {
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** How far the content must be pulled down past its top to refresh, in pixels. */
const TRIGGER = 64;
const MAX_PULL = 96;

/**
 * React Native's web build has no working pull-to-refresh, so this follows touch
 * and mouse drags itself: pulled down past the top, the indicator follows the
 * finger; let go beyond the mark, it refreshes and the indicator ends at once.
 * A mouse drag does what a finger does: it scrolls the content or pulls it, and
 * selects no text on the way.
 */
export function RefreshableScroll({ onRefresh, contentContainerStyle, children }: RefreshableScrollProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = (
      scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    let startY: number | undefined;
    let distance = 0;
    let dragged = false;
    // A mouse drag: where it started and the scroll position then.
    let mouseY: number | undefined;
    let mouseScroll = 0;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : undefined;
      distance = 0;
      dragged = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      if (dy > 8) dragged = true;
      distance = Math.min(MAX_PULL, dy / 2);
      setPull(distance);
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY !== undefined && distance >= TRIGGER / 2) refresh.current();
      startY = undefined;
      distance = 0;
      mouseY = undefined;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      // No text selection starts: its drag would scroll the content by itself and end the pull.
      if (!(e.target instanceof HTMLElement && e.target.closest('input, textarea, [contenteditable="true"]'))) {
        e.preventDefault();
      }
      begin(e.clientY);
      mouseY = e.clientY;
      mouseScroll = node.scrollTop;
    };
    const onMouseMove = (e: MouseEvent) => {
      if (!(e.buttons & 1)) {
        if (mouseY !== undefined) end();
        return;
      }
      if (mouseY === undefined) return;
      const dy = e.clientY - mouseY;
      if (Math.abs(dy) > 8) dragged = true;
      // A drag is no text selection, also where it began over a text.
      window.getSelection()?.removeAllRanges();
      e.preventDefault();
      // Dragged up it scrolls, as a finger would; down from the top it pulls.
      node.scrollTop = mouseScroll - dy;
      move(e.clientY, e);
    };
    // A drag that ends over a card must not also open it.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        ref={scrollRef}
        testID="home-scroll"
        style={{ flex: 1, overscrollBehaviorY: 'contain', userSelect: 'none' } as ViewStyle}
        contentContainerStyle={[{ flexGrow: 1, transform: [{ translateY: pull }] }, contentContainerStyle]}
      >
        {children}
      </ScrollView>
      {pull > 0 && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: pull - 40,
            alignSelf: 'center',
            width: 40,
            height: 40,
            borderRadius: 20,
            backgroundColor: theme.colors.white,
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: theme.shadows.refreshSpinner,
            opacity: Math.min(1, pull / (TRIGGER / 2)),
          }}
          role="progressbar"
          aria-label={homeScreenTexts.labelRefreshing}
        >
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      )}
    </View>
  );
}
