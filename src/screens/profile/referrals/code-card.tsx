/*
 * Shows a code in a frame above two buttons and keeps no state of its own. What a press does is
 * left to the parent, whose callbacks get no argument and so must already know the code. This lets
 * the shown and the shared value differ: with no code the card shows "..." while the parent's
 * share handler still sees null.
 */
import { MaterialIcons } from '../../../widgets/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shadow } from '../../../theme/shadow';
import { useTheme } from '../../../theme/use-theme';

type Props = {
  /** The code as shown ("..." when there is none). */
  code: string;
  /**
   * The parent binds this to the text shown, so it copies "..." when there is no code.
   */
  onCopy: () => void;
  /**
   * The button is not disabled when the code is missing, so the callback itself has to ignore that
   * press.
   */
  onShare: () => void;
};

/** The user's code in its frame, with "COPY" and "SHARE" under it. */
export function CodeCard({ code, onCopy, onShare }: Props) {
  const t = useTheme();
  // The code is also selectable by hand, apart from COPY. SHARE is filled with the accent colour
  // and therefore draws its icon and text in onAccent, while COPY is only outlined.
  return (
    <View
      style={[styles.card, { backgroundColor: t.cardColor }, shadow({ opacity: 0.06, radius: 12 })]}
      testID="referral-code-card"
    >
      <Text style={[styles.caption, { color: t.subText }]}>SHARE YOUR CODE</Text>
      <View style={[styles.frame, { borderColor: t.accent }]}>
        <Text style={[styles.code, { color: t.textColor }]} selectable testID="referral-code">
          {code}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={onCopy}
          style={[styles.button, styles.outlined, { borderColor: t.accent }]}
          accessibilityRole="button"
          accessibilityLabel="COPY"
          testID="referral-copy"
        >
          <MaterialIcons name="content-copy" size={18} color={t.accent} />
          <Text style={[styles.buttonText, { color: t.accent }]}>COPY</Text>
        </Pressable>
        <Pressable
          onPress={onShare}
          style={[styles.button, { backgroundColor: t.accent }]}
          accessibilityRole="button"
          accessibilityLabel="SHARE"
          testID="referral-share"
        >
          <MaterialIcons name="share" size={18} color={t.onAccent} />
          <Text style={[styles.buttonText, { color: t.onAccent }]}>SHARE</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the button row needs alignSelf 'stretch' to take the full
 * width; only then can the two flex: 1 buttons split it evenly.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, alignItems: 'center' },
  caption: { fontSize: 12, fontWeight: '600', letterSpacing: 1.5 },
  frame: {
    marginTop: 14,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderStyle: 'solid',
  },
  code: { fontSize: 26, fontWeight: '800', letterSpacing: 3 },
  buttons: { marginTop: 20, flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlined: { borderWidth: 1.5 },
  buttonText: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
});
