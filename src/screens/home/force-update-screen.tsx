/*
 * Draws a notice that a newer version is required, with one button to update and another to try
 * again. It keeps no state: each press goes straight to a callback from the caller. Nothing here
 * dismisses the notice, so it stays until the caller stops rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

/** Shown in place of the home tab while the server demands an update. */
export function ForceUpdateScreen({
  onUpdate,
  onRetry,
}: {
  /**
   * The component is given no link, so opening the download is the caller's job.
   */
  onUpdate: () => void;
  /**
   * For a user who has already installed the update. The screen shows no progress or failure of
   * the retry itself.
   */
  onRetry: () => void;
}) {
  const t = useTheme();
  // Dark text on a light accent, white on a dark one.
  const onAccent = t.onAccent;
  // The root fills its parent through `flex: 1`, so the parent needs a height of its own. The body
  // text is a string in braces because JSX text would fold its line break into a space. Each
  // button's `label` repeats its visible wording, so a change has to be made in both places.
  return (
    <View style={[styles.root, { backgroundColor: t.background }]} testID="home-force-update">
      <View style={[styles.halo, { backgroundColor: withOpacity(t.accent, 0.1) }]}>
        <MaterialIcons name="system-update" size={64} color={t.accent} />
      </View>
      <Text style={[styles.title, { color: t.textColor }]} accessibilityRole="header">
        Update Required
      </Text>
      <Text style={[styles.body, { color: t.subText }]}>
        {'A newer version of the app is available.\nPlease update to continue using the app.'}
      </Text>
      <Button
        onPress={onUpdate}
        label="UPDATE NOW"
        testID="home-update-now"
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: t.accent },
          shadow({ opacity: 0.18, radius: 10, offsetY: 4 }),
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="download" size={22} color={onAccent} />
        <Text style={[styles.buttonText, { color: onAccent }]}>UPDATE NOW</Text>
      </Button>
      <Button
        onPress={onRetry}
        label="Already updated? Tap to retry"
        testID="home-update-retry"
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <Text style={[styles.retryText, { color: t.accent }]}>Already updated? Tap to retry</Text>
      </Button>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` overrides the centring of the root, so the update button spans the width
 * inside the padding: 390 - 2 * 30 = 330 on a screen 390 wide. The retry button stays as wide as
 * its text. The halo is a circle because 64 is half of 128.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  halo: {
    width: 128,
    height: 128,
    borderRadius: 64,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  title: { fontSize: 24, fontWeight: FontWeight.heavy, marginBottom: 12, textAlign: 'center' },
  body: { fontSize: FontSize.emphasis, lineHeight: 22, textAlign: 'center', marginBottom: 36 },
  button: {
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonText: { fontSize: FontSize.lead, fontWeight: FontWeight.heavy, letterSpacing: 1 },
  retry: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: Radius.control,
  },
  retryPressed: { opacity: 0.6 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  retryText: { fontSize: FontSize.body, fontWeight: FontWeight.semibold },
});
