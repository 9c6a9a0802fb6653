/*
 * Draws the panel that covers the web view during a page load: a ring, three step rows and a
 * progress bar. The panel keeps no clock of its own; the screen passes the current step as a
 * number and the bar's fraction as a shared value. Each row compares its index with that step,
 * switches its text and icon at once, and fades its colours through one animated level. Because
 * the panel is unmounted between page loads, state kept here would start over each time it came
 * back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { PaymentLook as L, WalletLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import { RingPainter } from './ring-painter';

/**
 * A row's position here is its step number. The screen starts at step 0 and has one advance time
 * for each later step, so a step added here needs another time there or it stays waiting.
 */
export const LOADER_STEPS = [
  'Connecting to payment gateway',
  'Securing your session',
  'Preparing payment page',
] as const;

export type StepState = 'done' | 'current' | 'waiting';

/**
 * With loaderStep 1 the three rows give done, current, waiting. A value of 3 would mark them all
 * done, but the screen stops at 2.
 */
export function stepState(index: number, loaderStep: number): StepState {
  if (index < loaderStep) return 'done';
  return index === loaderStep ? 'current' : 'waiting';
}

/**
 * One duration for fill, border and dot, which follow the same level and so change together.
 */
const STEP_FADE_MS = 350;

/**
 * The label joins step text and state, so a screen reader announces the row as one item; the tests
 * read the state from it too.
 */
function StepRow({ index, loaderStep }: { index: number; loaderStep: number }) {
  const state = stepState(index, loaderStep);
  // 0 waiting, 1 current, 2 done; the colours follow over 350 ms.
  const target = state === 'done' ? 2 : state === 'current' ? 1 : 0;
  // Starts at the row's present target, so a panel that reappears at a later step shows its
  // colours at once instead of fading in from waiting.
  const level = useSharedValue(target);
  // Runs again only when the target changes. A fade that is still under way continues from the
  // level it has reached.
  useEffect(() => {
    level.value = withTiming(target, { duration: STEP_FADE_MS });
  }, [level, target]);

  // Fill and border have only two looks. The colour is clamped beyond the range, so going from
  // current (1) to done (2) leaves the row as it is and only the dot changes.
  const row = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(level.value, [0, 1], [L.waitingFill, L.reachedFill]),
    borderColor: interpolateColor(level.value, [0, 1], [L.line, L.reachedBorder]),
  }));
  // The dot uses the whole range: grey at 0, brand at 1, green at 2, with halfway blends such as
  // 1.5 in between.
  const dot = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(level.value, [0, 1, 2], [L.waitingDot, L.brand, L.done]),
  }));
  // Current and done rows share the dark, medium-weight text. It switches with the render, ahead
  // of the fading colours.
  const reached = state !== 'waiting';
  return (
    <Animated.View
      style={[styles.row, row]}
      accessible
      accessibilityLabel={`${LOADER_STEPS[index]}: ${state}`}
      testID={`payment-step-${index}`}
    >
      <Animated.View style={[styles.dot, dot]}>
        {state === 'done' ? (
          <MaterialIcons name="check" size={14} color={WalletLook.onFill} />
        ) : null}
        {state === 'current' ? (
          <ActivityIndicator
            size="small"
            color={WalletLook.onFill}
            accessibilityLabel="Loading"
            style={styles.tinySpinner}
          />
        ) : null}
      </Animated.View>
      <Text
        style={[
          styles.rowText,
          reached
            ? { color: L.ink, fontWeight: FontWeight.medium }
            : { color: L.waitingText, fontWeight: FontWeight.regular },
        ]}
      >
        {LOADER_STEPS[index]}
      </Text>
    </Animated.View>
  );
}

export type LoaderPanelProps = {
  /**
   * Index of the step in progress, counted from 0; the rows before it are shown as done.
   */
  loaderStep: number;
  /** The bar's fraction, 0 to 0.92; its clock belongs to the screen, so it never restarts. */
  progress: SharedValue<number>;
};

/** "Setting Up Payment": covers the web view while a gateway page loads. */
export function LoaderPanel({ loaderStep, progress }: LoaderPanelProps) {
  // Turns the fraction into a percentage of the track: 0.5 gives 50%, and the end value 0.92 gives
  // 92%, so the bar never looks full while the page is still loading. Reading the shared value
  // here moves the bar without rendering the panel again.
  const fill = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));
  return (
    <View style={styles.panel} testID="payment-loader">
      <View style={styles.content}>
        <RingPainter />
        <Text style={styles.title}>Setting Up Payment</Text>
        <Text style={styles.subtitle}>
          {'Please wait while we load\nyour secure checkout page'}
        </Text>
        <View style={styles.steps}>
          {LOADER_STEPS.map((_, i) => (
            <StepRow key={i} index={i} loaderStep={loaderStep} />
          ))}
        </View>
        <View style={styles.track}>
          <Animated.View style={[styles.fill, fill]} testID="payment-progress">
            <LinearGradient
              colors={[L.brand, L.brandLight]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
        <View style={styles.secured}>
          <MaterialIcons name="shield" size={13} color={L.faint} />
          <Text style={styles.securedText}>Secured by 256-bit SSL encryption</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel fills its parent absolutely and is opaque, so the web view goes on loading unseen
 * beneath it. The dot's radius of 11 is half its 22 point side, which makes it a circle, and the
 * spinner is scaled down to fit inside.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: L.page,
    justifyContent: 'center',
  },
  content: { marginHorizontal: 36, alignItems: 'center' },
  title: { marginTop: 24, fontSize: 19, fontWeight: FontWeight.bold, color: L.ink },
  subtitle: {
    marginTop: 8,
    fontSize: FontSize.small,
    lineHeight: 19,
    color: L.muted,
    textAlign: 'center',
  },
  steps: { marginTop: 28, alignSelf: 'stretch', gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tinySpinner: { transform: [{ scale: 0.55 }] },
  rowText: { marginLeft: 12, fontSize: FontSize.body },
  track: {
    marginTop: 28,
    alignSelf: 'stretch',
    height: 5,
    borderRadius: 2.5,
    backgroundColor: L.line,
    overflow: 'hidden',
  },
  fill: { height: 5, borderRadius: 2.5, overflow: 'hidden' },
  secured: { marginTop: 18, flexDirection: 'row', alignItems: 'center', gap: 6 },
  securedText: { fontSize: FontSize.caption, color: L.faint },
});
