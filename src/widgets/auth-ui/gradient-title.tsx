import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AuthLook } from '@/theme/fixed-pairs';
import { Text } from '@/widgets/text';

import {
  type GradientTitleProps,
  sweepPosition,
  TITLE_STOPS,
  TITLE_TEXT,
  titleColours,
} from './title-sweep';

/**
 * The title painted through a moving gradient: the text is the mask, and
 * under it a gradient three titles wide slides sideways on the UI thread.
 *
 * The gradient runs from (p/2, 0.35) to (1 + p/2, 0.65) of the title's box
 * (p from the shine clock). The layer starts one title width to the left,
 * so its gradient line spans its middle third, and moves by p/2 widths.
 */
export function GradientTitle({ title, shine, textColour, softColour }: GradientTitleProps) {
  const width = useSharedValue(0);
  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
  };
  const layerStyle = useAnimatedStyle(() => {
    const w = width.value;
    const p = sweepPosition(shine.value);
    return { width: 3 * w, transform: [{ translateX: -w + (w * p) / 2 }] };
  });
  return (
    <MaskedView
      accessible
      accessibilityRole="header"
      accessibilityLabel={title}
      maskElement={
        <View style={styles.mask}>
          <Text style={[TITLE_TEXT, styles.maskText]}>{title}</Text>
        </View>
      }
    >
      {/* Invisible copy of the text: gives the box its size. */}
      <Text
        style={[TITLE_TEXT, styles.hidden]}
        onLayout={onLayout}
        importantForAccessibility="no"
        testID="auth-title-measure"
      >
        {title}
      </Text>
      <Animated.View style={[styles.layer, layerStyle]} testID="auth-title-gradient">
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={titleColours(textColour, softColour) as [string, string, ...string[]]}
          locations={[...TITLE_STOPS] as [number, number, ...number[]]}
          start={{ x: 1 / 3, y: 0.35 }}
          end={{ x: 2 / 3, y: 0.65 }}
        />
      </Animated.View>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  maskText: { color: AuthLook.mask },
  hidden: { opacity: 0 },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
