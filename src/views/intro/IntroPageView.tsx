/*
 * Lays the intro pages side by side in one wide row and moves them by a single fractional page
 * position kept in the pager. Swipes write that position directly, while the dots and the next
 * button go through the intro controller. The row follows it through a subscription that feeds an
 * animated offset, and the indicator redraws from the same number. Rounded, the position also
 * decides which page is in reach.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, View } from 'react-native';

import { IntroController, introPages } from '../../controllers/IntroController';
import { easeOut, type PagerController } from '../../controllers/PagerController';
import { texts } from '../../texts/later';
import { outOfReach } from '../../ui/outOfReach';
import { useScale } from '../../ui/scaling';
import { useController, useUi } from '../../ui/useController';
import { useStore } from '../../ui/useStore';
import { IntroPage, PICTURE_SHARE } from './IntroPage';
import { usePressGuard } from '../../ui/usePressGuard';
import { MIN_TOUCH } from '../../widgets/TouchArea';
import { theme } from '../../ui/theme';
import { lazyStyles } from '../../ui/styleSheet';

const DOT = 8;
const DOT_GAP = 8;
const SETTLE_MS = 250;

/** The three-dot indicator; the filled dot stretches towards the next one as the pages slide. */
function PageIndicator({ pager, onDot }: { pager: PagerController; onDot: (page: number) => void }) {
  const position = useStore(pager);
  const step = DOT + DOT_GAP;
  const page = Math.floor(position);
  const t = position - page;
  // The leading edge runs ahead in the first half, the trailing edge catches up in the second.
  const left = page * step + Math.max(0, t * 2 - 1) * step;
  // At position 0.25 the bar spans 0 to 16, at 0.5 it spans 0 to 24, and at 0.75 it spans 8 to 24.
  const right = page * step + DOT + Math.min(1, t * 2) * step;
  return (
    <View role="tablist" aria-label={texts.introPages} style={{ width: pager.pageCount * step - DOT_GAP, height: DOT }}>
      {introPages.map((_, i) => {
        // 48 high; as wide as the dots' spacing allows without overlapping the next dot's area.
        const last = introPages.length - 1;
        // With a touch size of 48 and three pages, the areas run from -20 to 12, 12 to 28 and 28
        // to 60: the outer two have room to grow outwards, the middle one does not.
        const areaLeft = i === 0 ? DOT / 2 - MIN_TOUCH / 2 : i * step - DOT_GAP / 2;
        const areaRight = i === last ? i * step + DOT / 2 + MIN_TOUCH / 2 : i * step + DOT + DOT_GAP / 2;
        return (
          <Pressable
            key={i}
            role="tab"
            aria-label={`${texts.introDot}${i + 1}`}
            aria-selected={Math.round(position) === i}
            onPress={() => onDot(i)}
            style={[styles.dotArea, { left: areaLeft, width: areaRight - areaLeft }]}
          >
            <View style={[styles.dot, { left: i * step - areaLeft }]} />
          </Pressable>
        );
      })}
      <View pointerEvents="none" style={[styles.filled, { left, width: right - left }]} />
    </View>
  );
}

/** The intro: three pages side by side, moved by "Weiter", the dots or a swipe. */
export function IntroPageView() {
  const intro = useController(IntroController);
  const ui = useUi();
  const guard = usePressGuard();
  const pager = intro.pageController;
  const { width, height } = useScale();
  const [offset] = useState(() => new Animated.Value(-pager.position * width));
  const shownPage = useStore(pager, Math.round);

  // Setting the offset at once covers a changed width, which the subscription alone would apply
  // only at the next page move.
  useEffect(() => {
    offset.setValue(-pager.position * width);
    return pager.subscribe(() => offset.setValue(-pager.position * width));
  }, [offset, pager, width]);

  const pan = useMemo(() => {
    const drag = { start: 0 };
    return PanResponder.create({
      // Claimed in the capture phase, so a swipe that begins on a button still moves the pages.
      // With dx 20, a dy of 10 passes (20 > 15) and a dy of 15 does not (20 < 22.5).
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        drag.start = pager.position;
        pager.jumpTo(drag.start);
      },
      // dx is the total of the gesture, not the last move, hence the fixed start: at width 360,
      // start 1 and dx -90 give 1.25.
      onPanResponderMove: (_, g) => pager.jumpTo(drag.start - g.dx / width),
      onPanResponderRelease: (_, g) => {
        const moved = drag.start - g.dx / width;
        // A fling to the left has a negative vx and goes forward. It counts from the starting
        // page, so from page 1 a vx of -0.5 leads to 2 however short the drag. Without a fling, at
        // width 360, dx -100 gives 1.28 and returns to 1, while dx -200 gives 1.56 and goes on to
        // 2.
        const flung = Math.abs(g.vx) > 0.3 ? Math.sign(-g.vx) : 0;
        const target = flung !== 0 ? Math.round(drag.start) + flung : Math.round(moved);
        pager.animateTo(target, SETTLE_MS, easeOut);
      },
      // When another responder takes the gesture over, no release follows, and the row would stay
      // between two pages.
      onPanResponderTerminate: () => pager.animateTo(Math.round(pager.position), SETTLE_MS, easeOut),
    });
  }, [pager, width]);

  return (
    <View style={styles.screen} testID="screen-Intro" {...pan.panHandlers}>
      <Animated.View style={[styles.row, { width: width * introPages.length, transform: [{ translateX: offset }] }]}>
        {introPages.map((page, i) => (
          <View key={page.image} testID={`intro-page-${i}`} {...outOfReach(shownPage !== i)} style={{ width, height }}>
            <IntroPage
              image={page.image}
              text={page.text}
              width={width}
              height={height}
              onNext={guard(() => intro.next(ui))}
            />
          </View>
        ))}
      </Animated.View>
      <View pointerEvents="box-none" style={[styles.indicator, { top: height * PICTURE_SHARE }]}>
        <PageIndicator pager={pager} onDot={(page) => intro.changePage(page)} />
      </View>
    </View>
  );
}

/**
 * With a touch size of 48, dotArea starts at -20 and dot sits 20 down inside it, so the outlined
 * dots line up with the filled bar at top 0.
 */
const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.colors.white },
  row: { flexDirection: 'row', flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dotArea: { position: 'absolute', top: (DOT - MIN_TOUCH) / 2, height: MIN_TOUCH },
  dot: {
    position: 'absolute',
    top: (MIN_TOUCH - DOT) / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: theme.colors.darkGrey,
  },
  filled: { position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2, backgroundColor: theme.colors.darkGrey },
});
