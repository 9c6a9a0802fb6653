import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { rgbaParts, withOpacity } from '@/theme/colour';
import { cssBlur } from '@/theme/shadow';
import { useTheme } from '@/theme/use-theme';
import { Text } from '@/widgets/text';

import { AuthColors } from './auth-colors';
import { AuthLogo } from './auth-logo';
import { GradientTitle } from './gradient-title';
import { RingPainter } from './ring-painter';
import { SHINE_MS } from './title-sweep';

/** One turn of the ring (and two pulses of the glow). */
export const SPIN_MS = 8000;

export type AuthHeaderProps = {
  title: string;
  subtitle: string;
};

/**
 * The glow's strength at spin value t: it pulses twice per turn. Opacity of
 * its accent shadow and the shadow's blur radius (in the toolkit's terms).
 */
export function glowAt(t: number): { opacity: number; blur: number } {
  'worklet';
  const pulse = 0.5 + 0.5 * Math.sin(4 * Math.PI * t);
  return { opacity: pulse * 0.14 + 0.1, blur: pulse * 12 + 26 };
}

/** A clock running from 0 to 1 every `ms`, for as long as the caller is mounted. */
function useRepeatingClock(ms: number): SharedValue<number> {
  const clock = useSharedValue(0);
  useEffect(() => {
    clock.value = withRepeat(withTiming(1, { duration: ms, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(clock);
  }, [clock, ms]);
  return clock;
}

function Glow({ spin, accent }: { spin: SharedValue<number>; accent: string }) {
  const [r, g, b] = rgbaParts(accent);
  const style = useAnimatedStyle(() => {
    const { opacity, blur } = glowAt(spin.value);
    return {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 0,
          blurRadius: cssBlur(blur),
          spreadDistance: 1,
          color: `rgba(${r}, ${g}, ${b}, ${Math.round(opacity * 255) / 255})`,
        },
      ],
    };
  });
  return <Animated.View style={[styles.glow, style]} testID="auth-header-glow" />;
}

function Hair({ reverse, accent }: { reverse?: boolean; accent: string }) {
  const solid = withOpacity(accent, 0.8);
  // "Transparent" in the accent's own hue, so no renderer greys the fade.
  const clear = withOpacity(accent, 0);
  const colours: [string, string] = reverse ? [clear, solid] : [solid, clear];
  return (
    <LinearGradient
      colors={colours}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.hair}
    />
  );
}

/**
 * The animated top of a sign-in page: glowing logo with its ring, the title
 * with a highlight sweeping across it, an ornament and the subtitle. Its
 * clocks run on the UI thread; after mounting they never re-render it.
 */
export function AuthHeader({ title, subtitle }: AuthHeaderProps) {
  useTheme();
  const spin = useRepeatingClock(SPIN_MS);
  const shine = useRepeatingClock(SHINE_MS);
  const accent = AuthColors.gold;
  return (
    <View style={styles.header}>
      <View style={styles.logoBlock}>
        <Glow spin={spin} accent={accent} />
        <View style={styles.centred}>
          <RingPainter size={92} progress={spin} />
        </View>
        <View style={styles.centred}>
          <AuthLogo size={74} />
        </View>
      </View>
      <View style={styles.gap14} />
      <GradientTitle
        title={title}
        shine={shine}
        textColour={AuthColors.text}
        softColour={AuthColors.goldSoft}
      />
      <View style={styles.gap8} />
      <View style={styles.ornament}>
        <Hair reverse accent={accent} />
        <View
          style={[
            styles.diamond,
            {
              backgroundColor: accent,
              boxShadow: [
                {
                  offsetX: 0,
                  offsetY: 0,
                  blurRadius: cssBlur(6),
                  color: withOpacity(accent, 0.6),
                },
              ],
            },
          ]}
        />
        <Hair accent={accent} />
      </View>
      <View style={styles.gap8} />
      <Text style={[styles.subtitle, { color: AuthColors.textDim }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  logoBlock: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  centred: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { width: 80, height: 80, borderRadius: 28 },
  gap14: { height: 14 },
  gap8: { height: 8 },
  ornament: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hair: { width: 46, height: 1 },
  diamond: { width: 5, height: 5, marginHorizontal: 8, transform: [{ rotate: '45deg' }] },
  subtitle: { fontSize: 13.5, letterSpacing: 0.3, textAlign: 'center' },
});
