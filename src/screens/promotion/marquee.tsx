import { useEffect, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '@/widgets/text';

type Props = {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** Logical pixels per second. */
  velocity?: number;
  /** Blank space between two repetitions of the text. */
  blankSpace?: number;
  /** Rest after each pass, in milliseconds. */
  pauseMs?: number;
  testID?: string;
};

/**
 * One line of text running from right to left without end. A pass moves the
 * strip by one text and its blank space, rests, and the next pass starts from
 * where it looks the same, so the line never jumps. The motion runs on the UI
 * thread.
 */
export function Marquee({
  text,
  textStyle,
  velocity = 50,
  blankSpace = 20,
  pauseMs = 1000,
  testID,
}: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const x = useSharedValue(0);
  const pass = textWidth + blankSpace;

  useEffect(() => {
    if (textWidth <= 0 || velocity <= 0) return;
    x.value = 0;
    x.value = withRepeat(
      withSequence(
        withTiming(-pass, { duration: (pass / velocity) * 1000, easing: Easing.linear }),
        // Rest at the end of the pass, then step back by exactly one repetition.
        withDelay(pauseMs, withTiming(0, { duration: 0 })),
      ),
      -1,
    );
    return () => cancelAnimation(x);
  }, [x, pass, textWidth, velocity, pauseMs]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  // Enough copies to fill the band while the strip is shifted by a whole pass.
  const copies = textWidth > 0 ? Math.max(2, Math.ceil(boxWidth / pass) + 1) : 1;

  return (
    <View
      style={styles.box}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID={testID}
    >
      {/* A horizontal scroll view lets the text keep its natural width instead of wrapping. */}
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        pointerEvents="none"
        contentContainerStyle={styles.strip}
        importantForAccessibility="no-hide-descendants"
      >
        <Animated.View style={[styles.row, moving]} testID={testID ? `${testID}-strip` : undefined}>
          {Array.from({ length: copies }, (_, i) => (
            <Text
              key={i}
              style={[textStyle, styles.copy, { marginRight: blankSpace }]}
              numberOfLines={1}
              onLayout={i === 0 ? (e) => setTextWidth(e.nativeEvent.layout.width) : undefined}
              testID={testID ? `${testID}-text` : undefined}
            >
              {text}
            </Text>
          ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  strip: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  copy: { flexShrink: 0 },
});
