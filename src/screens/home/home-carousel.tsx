/*
 * Draws the home banners as a full-width looping carousel whose slides open their link on a tap.
 * The frame measures its own width, the height follows from it, and both go down to the carousel
 * and its slides. One drag flag, shared by the slides, tells a swipe from a tap: a press clears
 * it, the start of a drag sets it, and the press handler reads it before it launches the link.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { HomeLook } from '@/theme/fixed-pairs';
import { launchURL } from '@/utils/launch-url';
import { useAppWindow } from '@/utils/use-app-window';
import { Button } from '@/widgets/button';
import { Carousel } from '@/widgets/carousel';
import { configureNestedHorizontalPan } from '@/widgets/fast-scroll';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';

import type { HomeSlide } from './home-api';

const Slide = memo(function Slide({
  slide,
  index,
  count,
  width,
  height,
  wasDragged,
  onPressIn,
}: {
  slide: HomeSlide;
  index: number;
  count: number;
  width: number;
  height: number;
  wasDragged: () => boolean;
  onPressIn: () => void;
}) {
  // The index counts from zero, so the first of 4 slides is read out as "Banner 1 of 4".
  const label = `Banner ${index + 1} of ${count}`;
  const target = slide.targetUrl;

  const placeholder = <View style={[StyleSheet.absoluteFill, styles.placeholder]} />;
  const body = (
    <NetworkImage
      uri={slide.imageUrl}
      style={StyleSheet.absoluteFill}
      loading={placeholder}
      failed={
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <MaterialIcons name="error-outline" size={34} color={HomeLook.brokenPicture} />
        </View>
      }
    />
  );

  // Without a target there is nothing to open: the slide is announced as an image and takes no
  // presses, but keeps the size, label and test ID of the link form.
  if (!target) {
    return (
      <View
        style={{ width, height }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={`home-slide-${index}`}
      >
        {body}
      </View>
    );
  }
  return (
    <Button
      style={{ width, height }}
      accessibilityRole="link"
      label={label}
      testID={`home-slide-${index}`}
      onPressIn={onPressIn}
      onPress={() => {
        // A swipe that ends over the slide is not a tap.
        if (wasDragged()) return;
        void launchURL(target);
      }}
    >
      {body}
    </Button>
  );
});

/**
 * The banner carousel: full width at 16:9, a new slide every 3 s (its 300 ms
 * slide included), endless, paused while the user drags. No page indicator.
 */
export function HomeCarousel({ slides }: { slides: HomeSlide[] }) {
  const window = useAppWindow();
  // The window's width is only a first guess, so that the carousel can be drawn before the first
  // layout event brings the measured one.
  const [width, setWidth] = useState(() => Math.round(window.width));
  // A width of 390 gives 219.375, rounded to 219.
  const height = Math.round((width * 9) / 16);
  // A ref and not state: changing it must not redraw the carousel in the middle of a gesture.
  const dragged = useRef(false);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    // A width of 0 is ignored and the last usable one stays. Handing back the old value lets React
    // skip the redraw, so the layout event that follows a change of height does not start another
    // round.
    if (w > 0) setWidth((old) => (old === w ? old : w));
  }, []);
  // Runs as a press begins, so a drag left over from an earlier touch does not swallow this tap.
  const onPressIn = useCallback(() => {
    dragged.current = false;
  }, []);
  // Slides get a reader and not the value, because the flag may change after they were drawn; its
  // fixed identity also keeps their memo working.
  const wasDragged = useCallback(() => dragged.current, []);
  const onDragStart = useCallback(() => {
    dragged.current = true;
  }, []);

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID="home-carousel">
      {width > 0 ? (
        <Carousel
          data={slides}
          width={width}
          height={height}
          loop
          autoplay
          // Horizontal swipes belong to the carousel, vertical ones to the page list.
          configurePan={configureNestedHorizontalPan}
          onDragStart={onDragStart}
          renderItem={({ item, index }) => (
            <Slide
              slide={item}
              index={index}
              count={slides.length}
              width={width}
              height={height}
              wasDragged={wasDragged}
              onPressIn={onPressIn}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  placeholder: {
    backgroundColor: HomeLook.slidePlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
