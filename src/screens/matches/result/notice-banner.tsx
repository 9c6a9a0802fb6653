/*
 * Draws a rounded red gradient card with a fixed heading above the caller's text. An outer view
 * carries the margin and shadow, and the gradient inside it holds the content and does the
 * clipping. The component keeps no state and does not test its text: the result screen mounts it
 * when the trimmed announcement is not empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { HOT_RED, NOTICE_START, ResultLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

const WHITE = ResultLook.white;

/** The organiser's notice, in a red gradient card. */
export function NoticeBanner({ text }: { text: string }) {
  // Shadow and clipping need separate views: with overflow hidden on the same view, iOS would cut
  // the shadow off.
  return (
    <View
      style={[styles.outer, shadow({ colour: HOT_RED, opacity: 0.4, radius: 14, offsetY: 6 })]}
      testID="result-notice"
    >
      <LinearGradient
        colors={[NOTICE_START, HOT_RED]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <MaterialIcons
          name="warning"
          size={90}
          color={withOpacity(WHITE, 0.12)}
          style={styles.watermark}
        />
        <View style={[styles.iconCircle, { backgroundColor: withOpacity(WHITE, 0.2) }]}>
          <MaterialIcons name="campaign" size={22} color={WHITE} />
        </View>
        <View style={styles.body}>
          <Text style={styles.heading} accessibilityRole="header">
            IMPORTANT NOTICE
          </Text>
          <Text style={styles.text}>{text}</Text>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The watermark is absolute, so it takes no room in the row, and the card's hidden overflow trims
 * the part that sticks out at the top right.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: Radius.panel, marginBottom: 20 },
  card: {
    borderRadius: Radius.panel,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  watermark: { position: 'absolute', top: -12, right: -10 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: Radius.sheet,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  body: { flex: 1 },
  heading: {
    color: WHITE,
    fontSize: FontSize.body,
    fontWeight: FontWeight.black,
    letterSpacing: 1.2,
    marginBottom: 6,
  },
  text: { color: WHITE, fontSize: FontSize.small, lineHeight: FontSize.small * 1.5 },
});
