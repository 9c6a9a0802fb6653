/*
 * Shows the promotion banners as a swipeable strip with a row of dots over its lower edge. The
 * measured width of the box gives the item size and the side inset, and both feed the worklet that
 * places the banners. One shared value, progress, is handed to the carousel and read by the dots,
 * so the highlight can follow the strip without a React render. A press passes the slide's link to
 * onOpen.
 */
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { OffersLook } from '@/theme/fixed-pairs';
import { shadowLayer } from '@/theme/shadow';
import { useAppWindow } from '@/utils/use-app-window';
import { Button } from '@/widgets/button';
import { Carousel } from '@/widgets/carousel';
import { configureNestedHorizontalPan } from '@/widgets/fast-scroll';
import type { PanGesture } from '@/widgets/gestures';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';

import type { PromoSlide } from './promotion-api';

export const CAROUSEL_HEIGHT = 180;
/**
 * Share of the width one banner takes: at a width of 400 an item is 360, which leaves an inset of
 * 20 on either side.
 */
const VIEWPORT_FRACTION = 0.9;
const SIDE_SCALE = 0.95;
const DOT_IDLE = OffersLook.dotIdle;

type Props = {
  slides: PromoSlide[];
  accent: string;
  onOpen: (url: string) => void;
};

// Horizontal drags move the banners; vertical ones stay with the page, which on the web is the
// browser's own scrolling.
function configurePan(gesture: PanGesture) {
  configureNestedHorizontalPan(gesture, { browserScrollsPage: true });
}

/**
 * Banners at 90% of the width with their neighbours peeking in at 95% scale.
 * A new one every 3 s (its slide included), looping, still while a finger is on them.
 */
export function OfferCarousel({ slides, accent, onOpen }: Props) {
  const window = useAppWindow();
  // The window's width serves as a first guess so that the first render has a usable size; the
  // layout event replaces it if the box turns out different.
  const [width, setWidth] = useState(window.width);
  const itemSize = Math.round(width * VIEWPORT_FRACTION);
  const inset = (width - itemSize) / 2;
  const progress = useSharedValue(0);
  // A lone slide has nothing to move to, so looping, autoplay and dragging all hang on this flag.
  const many = slides.length > 1;

  const itemAnimation = useCallback(
    (relative: number) => {
      'worklet';
      // relative is the distance from the centre, counted in items. At a width of 400, relative 0
      // gives translateX 20, 1 gives 380 and -1 gives -340. Halfway, at 0.5, the scale is 0.975
      // and zIndex 5. Without the clamp, banners further out would go on shrinking and their
      // zIndex would turn negative.
      return {
        transform: [
          { translateX: relative * itemSize + inset },
          {
            scale: interpolate(
              relative,
              [-1, 0, 1],
              [SIDE_SCALE, 1, SIDE_SCALE],
              Extrapolation.CLAMP,
            ),
          },
        ],
        zIndex: Math.round(interpolate(Math.abs(relative), [0, 1], [10, 0], Extrapolation.CLAMP)),
      };
    },
    [itemSize, inset],
  );

  return (
    <View
      style={styles.box}
      onLayout={(e) => {
        const w = Math.round(e.nativeEvent.layout.width);
        // A width of 0 would make every item 0 wide, and an unchanged one needs no render, so both
        // are ignored.
        if (w > 0 && w !== width) setWidth(w);
      }}
      testID="offer-carousel"
    >
      <Carousel
        data={slides}
        width={width}
        height={CAROUSEL_HEIGHT}
        itemSize={itemSize}
        loop={many}
        autoplay={many}
        scrollEnabled={many}
        itemAnimation={itemAnimation}
        progress={progress}
        configurePan={configurePan}
        renderItem={({ item, index }) => (
          <View style={[styles.slot, { width: itemSize }]}>
            <Banner
              slide={item}
              label={`Banner ${index + 1} of ${slides.length}`}
              onOpen={onOpen}
            />
          </View>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {slides.map((_, i) => (
          <Dot key={i} index={i} count={slides.length} progress={progress} accent={accent} />
        ))}
      </View>
    </View>
  );
}

/**
 * A slide carries no title, so its position, such as "Banner 2 of 5", is what a screen reader
 * announces.
 */
function Banner({
  slide,
  label,
  onOpen,
}: {
  slide: PromoSlide;
  label: string;
  onOpen: (url: string) => void;
}) {
  return (
    <Button
      onPress={() => onOpen(slide.targetUrl)}
      // A browser knows no image button: an image button there is a button.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      label={label}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      testID="offer-banner"
    >
      <NetworkImage
        uri={slide.imageUrl}
        style={styles.bannerImage}
        loading={null}
        failed={<MaterialIcons name="error-outline" size={32} color={OffersLook.brokenPicture} />}
      />
    </Button>
  );
}

function Dot({
  index,
  count,
  progress,
  accent,
}: {
  index: number;
  count: number;
  progress: SharedValue<number>;
  accent: string;
}) {
  const style = useAnimatedStyle(() => {
    // Wraps the progress into 0 to count - 1, also when it is negative, since % keeps the sign of
    // its left side. With 4 slides, -1.2 rounds to -1, -1 % 4 stays -1, and adding 4 gives dot 3.
    // count is at least 1 here because the dots are mapped from the slides.
    const current = ((Math.round(progress.value) % count) + count) % count;
    return { backgroundColor: current === index ? accent : DOT_IDLE };
  });
  return <Animated.View style={[styles.dot, style]} testID="offer-dot" />;
}

const styles = StyleSheet.create({
  box: { height: CAROUSEL_HEIGHT, width: '100%' },
  slot: { height: CAROUSEL_HEIGHT, paddingHorizontal: 5 },
  banner: {
    flex: 1,
    borderRadius: 15,
    boxShadow: shadowLayer({ opacity: 0.18, radius: 12, offsetY: 4 }),
  },
  bannerImage: { flex: 1, borderRadius: 15, backgroundColor: OffersLook.bannerWait },
  pressed: { opacity: 0.92 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 3,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
