/*
 * Draws a gradient bar that shrinks slightly while held, and swaps its label for a spinner while
 * loading. The loading flag belongs to the caller; the button keeps only whether a finger is down.
 * Both together decide the held look, which drives the scale through a shared value and the shadow
 * through a normal render.
 */
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { withOpacity } from '@/theme/colour';
import { cssBlur } from '@/theme/shadow';
import { FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { debugLog, errorText } from '@/utils/debug-log';
import { Button } from '@/widgets/button';
import { Text } from '@/widgets/text';

import { AuthColors } from './auth-colors';
import { AuthSpinner } from './auth-spinner';

/** How long the press scale takes, each way. */
export const PRESS_MS = 110;
/**
 * Applied to the whole bar, shadow included: the 52 high button shrinks to about 51.
 */
export const PRESSED_SCALE = 0.98;

export type GoldButtonProps = {
  label: string;
  /** Shows a spinner in place of the label and ignores taps. */
  loading?: boolean;
  /**
   * Called after the haptic tick has been started, and not at all while loading.
   */
  onPressed: () => void;
  testID?: string;
};

/**
 * Starts the haptic without waiting for it, so a slow or failing one can't hold up the press. It
 * can fail in two ways, by throwing at once or by rejecting later, so both the try and the
 * promise's catch are needed.
 */
function tick(): void {
  // A device (or browser) without haptics just skips the tick.
  try {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((e: unknown) =>
      debugLog('[Haptics] ', errorText(e)),
    );
  } catch (e) {
    debugLog('[Haptics] ', errorText(e));
  }
}

/** The gradient action button of the sign-in screens. */
export function GoldButton({ label, loading = false, onPressed, testID }: GoldButtonProps) {
  useTheme();
  const [pressed, setPressed] = useState(false);
  const scale = useSharedValue(1);

  // A press that was down when loading began must not leave the button shrunk.
  const held = pressed && !loading;
  // Runs when held changes, easing from the current scale, so a quick release turns back from
  // wherever the shrink had got to. If loading starts mid-press, held turns false and the bar
  // grows back even though pressed is still true.
  useEffect(() => {
    scale.value = withTiming(held ? PRESSED_SCALE : 1, { duration: PRESS_MS });
  }, [held, scale]);

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const accent = AuthColors.gold;

  return (
    <Animated.View style={scaleStyle}>
      <Button
        testID={testID}
        label={label}
        busy={loading}
        aria-busy={loading}
        onPressIn={() => {
          // A press that begins during loading is not recorded, so the bar won't shrink under a
          // finger still down when loading ends.
          if (!loading) setPressed(true);
        }}
        onPressOut={() => setPressed(false)}
        onPress={() => {
          if (loading) return;
          tick();
          onPressed();
        }}
        style={[
          styles.bar,
          {
            boxShadow: [
              {
                offsetX: 0,
                offsetY: 6,
                blurRadius: cssBlur(16),
                color: withOpacity(accent, held ? 0.1 : 0.22),
              },
            ],
          },
        ]}
      >
        <LinearGradient
          colors={[AuthColors.goldSoft, accent, AuthColors.goldDeep]}
          locations={[0, 0.55, 1]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={[styles.fill, { borderColor: withOpacity(AuthColors.shine, 0.33) }]}
        >
          {loading ? (
            <AuthSpinner
              size={22}
              strokeWidth={2.4}
              color={AuthColors.onGold}
              testID="gold-button-spinner"
            />
          ) : (
            <Text style={[styles.label, { color: AuthColors.onGold }]} numberOfLines={1}>
              {label}
            </Text>
          )}
        </LinearGradient>
      </Button>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 52, borderRadius: Radius.card },
  fill: {
    flex: 1,
    borderRadius: Radius.card,
    borderWidth: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 15.5, fontWeight: FontWeight.heavy, letterSpacing: 1.6 },
});
