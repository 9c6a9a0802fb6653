/*
 * Shows one promotion in the design that suits its picture and lets the card spring in when it
 * mounts. A shared value runs evenly from 0 to 1, and an animated style turns it into the scale of
 * the wrapper around either design.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { usesBanner } from '@/screens/home/promo-presets';

import { BannerDesign } from './banner-design';
import { IconDesign } from './icon-design';
import type { PremiumPromoCardProps } from './parts';

export const PROMO_ENTER_MS = 420;
export const PROMO_ENTER_FROM = 0.82;

// Ease-out-back: overshoots a little before settling at 1.
function easeOutBack(t: number): number {
  'worklet';
  // At t = 0 this gives 1 - 2.70158 + 1.70158 = 0, and at t = 1 it gives 1. The peak is about 1.1
  // near t = 0.58, so the card swells to about 0.82 + 0.18 * 1.1 = 1.018 before it settles.
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
}

/** One promotion as a pop-up card: the icon design, or the banner design when it has a picture. */
export function PremiumPromoCard(props: PremiumPromoCardProps) {
  const enter = useSharedValue(0);
  useEffect(() => {
    // Linear on purpose: easeOutBack shapes the motion later, and a second easing here would bend
    // the curve twice.
    enter.value = withTiming(1, { duration: PROMO_ENTER_MS, easing: Easing.linear });
    return () => cancelAnimation(enter);
  }, [enter]);
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: PROMO_ENTER_FROM + (1 - PROMO_ENTER_FROM) * easeOutBack(enter.value) }],
  }));

  const useBanner = usesBanner(props.imageUrl, props.imageStyle);
  return (
    <Animated.View style={[styles.scaler, scaleStyle]} testID="promo-card">
      {useBanner ? <BannerDesign {...props} /> : <IconDesign {...props} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scaler: { width: '100%', maxWidth: 400, alignSelf: 'center' },
});
