/*
 * Draws a row with an icon, the failure message and, when `retry` is given, a button that calls
 * its `onPress`. It keeps no state: the caller decides when it is shown, as `KeptNotes` does while
 * `staleError` is set. Colours are worked out at render from the current theme, and the fixed
 * layout lives in the style sheet.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { staleWarning } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius, Spacing } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

export type FailureBannerProps = {
  /** The screen's own failure text. */
  message: string;
  /** The screen's retry control, where it has one. */
  retry?: { label: string; onPress: () => void };
  /**
   * Also the stem for the parts inside: `-text` for the message and `-retry` for the button.
   */
  testID?: string;
};

/** A failed load's text over content that stays on screen, with the screen's retry control. */
export function FailureBanner({ message, retry, testID = 'failure-banner' }: FailureBannerProps) {
  const t = useTheme();
  // One colour for the icon, the left edge and, at 0.12 opacity, the background, so they change
  // together with the theme.
  const warning = staleWarning(t.isDark);
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: withOpacity(warning, 0.12), borderLeftColor: warning },
      ]}
      accessibilityRole="alert"
      testID={testID}
    >
      <MaterialIcons name="wifi-off" size={18} color={warning} />
      <Text style={styles.text} testID={`${testID}-text`}>
        {message}
      </Text>
      {retry ? (
        <Button
          onPress={retry.onPress}
          style={styles.retry}
          label={retry.label}
          labelStyle={[styles.retryText, { color: t.accent }]}
          testID={`${testID}-retry`}
        />
      ) : null}
    </View>
  );
}

/**
 * `text` takes the free width, so a long message wraps and the button stays at the right end.
 * `borderLeftWidth` needs the `borderLeftColor` set at render.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.chip,
    borderLeftWidth: 3,
  },
  text: { flex: 1, fontSize: FontSize.small },
  retry: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  retryText: { fontSize: FontSize.small, fontWeight: FontWeight.bold },
});
