/*
 * Shows the walkthrough as a strip of pages side by side, of which the pager's window shows one. A
 * forward press goes to the page object, which raises the controller's index or leaves for the
 * result screen; the other answer pushes the warning. The screen is subscribed to the controller
 * and lends it a pager that animates the strip's offset. The index decides at once which page can
 * be pressed and which step is active, while the offset only decides where the strip stands.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CardDetailsConfirmController } from '../../controllers/CardDetailsConfirmController';
import { outOfReach } from '../../ui/outOfReach';
import { useScale } from '../../ui/scaling';
import { loadScreen } from '../../navigation/screenModules';
import { useUi } from '../../ui/useController';
import { useStore } from '../../ui/useStore';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { confirmPages } from './CardDetailsConfirmPage';
import { ConfirmPageContent } from './ConfirmPageContent';
import { StepIndicator } from './StepIndicator';
import { usePressGuard } from '../../ui/usePressGuard';
import type { ScreenProps } from '../../navigation/screen/screenNavigation';
import { lazyStyles } from '../../ui/styleSheet';

type Props = ScreenProps<'CardDetailsConfirmPageView'>;

/** The walkthrough of the card's physical security features, one page per feature. */
export function CardDetailsConfirmPageView({ route }: Props) {
  const { card } = route.params;
  const ui = useUi();
  const guard = usePressGuard();
  // Made once per mounted screen instead of being taken from the shared controllers, so each
  // opening starts at the first page.
  const [controller] = useState(() => new CardDetailsConfirmController());
  useStore(controller);
  // Keeps the same page objects across the redraws that each index change brings, as long as the
  // card is the same.
  const pages = useMemo(() => confirmPages(card), [card]);
  const { w } = useScale();
  // Zero until the first layout event. The strip waits for it, because every page and the shift
  // between pages are sized by this width.
  const [pagerWidth, setPagerWidth] = useState(0);
  // Counted in pages, not in layout units. The strip multiplies it by the negative width: offset 2
  // at a width of 330 gives a shift of -660. A new width therefore needs no correction of the
  // offset.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Starts loading the result screen early, so it can be ready by the last answer. Nothing here
    // waits for it.
    void loadScreen('Congratulations');
  }, []);

  // A pager that only the page buttons move: no swiping, no scrolling sideways.
  useEffect(() => {
    controller.attachPager({
      animateToPage: (index, durationMs) =>
        Animated.timing(offset, {
          toValue: index,
          duration: durationMs,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }).start(),
    });
    // Takes the pager back on unmount, so the controller no longer holds a function that animates
    // this screen's offset.
    return () => controller.attachPager(undefined);
  }, [controller, offset]);

  // Runs again when the pager changes size, which resizes the pages and the shift together.
  const onLayout = (event: LayoutChangeEvent) => setPagerWidth(event.nativeEvent.layout.width);
  const active = controller.pageIndex;

  // Each page keeps a slot of the pager's width even when it is empty, so page i stands at i times
  // that width. The page before the active one keeps its content because it is still in sight
  // while the strip slides; outOfReach and pointerEvents take it out of use meanwhile.
  return (
    <View style={styles.screen} testID="screen-CardDetailsConfirmPageView">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <View style={[styles.body, { padding: w(15) }]}>
        <StepIndicator count={pages.length} activeIndex={active} />
        <View style={styles.pager} onLayout={onLayout} testID="confirm-pager">
          {pagerWidth > 0 && (
            <Animated.View
              style={[
                styles.strip,
                {
                  width: pagerWidth * pages.length,
                  transform: [{ translateX: Animated.multiply(offset, -pagerWidth) }],
                },
              ]}
            >
              {pages.map((page, index) => (
                <View
                  key={index}
                  style={{ width: pagerWidth }}
                  testID={`confirm-page-${index}`}
                  {...outOfReach(index !== active)}
                  pointerEvents={index === active ? 'auto' : 'none'}
                >
                  {/* Only the page shown and the one it came from; the others hold nothing to reach. */}
                  {(index === active || index === active - 1) && (
                    <ConfirmPageContent
                      page={page}
                      width={pagerWidth}
                      onForward={guard(() => page.goForward(controller, ui))}
                      onNo={guard(() => ui.nav.push({ name: 'Warning' }))}
                    />
                  )}
                </View>
              ))}
            </Animated.View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The pager clips the strip, which is as wide as all pages together; otherwise the neighbouring
 * pages would show beside the active one.
 */
const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
});
