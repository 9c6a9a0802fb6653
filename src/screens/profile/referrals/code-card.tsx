/*
 * Draws the referral code in a bordered frame with two equal-width buttons below it. The card
 * keeps no state and neither copies nor shares: it renders the string it is given and hands each
 * press to the caller's callback. Theme colours are applied inline because they are known only at
 * render time, while sizes and spacing sit in the static style sheet.
 */
import { StyleSheet, View } from 'react-native';

import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

/**
 * The buttons stay enabled whatever `code` holds, so the callbacks must cope with a press while
 * there is no real code.
 */
type Props = {
  /** The code as shown ("..." when there is none). */
  code: string;
  /**
   * Gets no argument, so the caller has to close over the value to copy.
   */
  onCopy: () => void;
  onShare: () => void;
};

/** The user's code in its frame, with "COPY" and "SHARE" under it. */
export function CodeCard({ code, onCopy, onShare }: Props) {
  const t = useTheme();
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
        <Button
          onPress={onCopy}
          style={[styles.button, styles.outlined, { borderColor: t.accent }]}
          label="COPY"
          testID="referral-copy"
        >
          <MaterialIcons name="content-copy" size={18} color={t.accent} />
          <Text style={[styles.buttonText, { color: t.accent }]}>COPY</Text>
        </Button>
        <Button
          onPress={onShare}
          style={[styles.button, { backgroundColor: t.accent }]}
          label="SHARE"
          testID="referral-share"
        >
          <MaterialIcons name="share" size={18} color={t.onAccent} />
          <Text style={[styles.buttonText, { color: t.onAccent }]}>SHARE</Text>
        </Button>
      </View>
    </View>
  );
}

/**
 * `buttons` stretches because the card centres its children and would otherwise shrink the row to
 * its content. With flex 1 the two buttons then share what is left: a card 320 wide less 40 of
 * padding and the 12 gap gives 134 each.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.panel, padding: 20, alignItems: 'center' },
  caption: { fontSize: FontSize.caption, fontWeight: FontWeight.semibold, letterSpacing: 1.5 },
  frame: {
    marginTop: 14,
    borderWidth: 1.5,
    borderRadius: Radius.card,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderStyle: 'solid',
  },
  code: { fontSize: FontSize.display, fontWeight: FontWeight.heavy, letterSpacing: 3 },
  buttons: { marginTop: 20, flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 46,
    borderRadius: Radius.control,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlined: { borderWidth: 1.5 },
  buttonText: { fontSize: FontSize.body, fontWeight: FontWeight.bold, letterSpacing: 0.5 },
});
