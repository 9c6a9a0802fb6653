/*
 * Shows a failure text in the middle of the space it is given, with a button that hands control
 * back to its owner. It keeps no state and sends no request: the result screen supplies the
 * message and the reload, and puts its spinner here while loading.
 */
import { StyleSheet, View } from 'react-native';

import { HOT_RED } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

/**
 * Exported because the result screen labels the retry of its KeptNotes with the same words.
 */
export const RELOAD_DATA = 'RELOAD DATA';

/** The failure text in place of the page, with a way to load again. */
export function ResultError({ message, onReload }: { message: string; onReload: () => void }) {
  const t = useTheme();
  // The alert role marks the message for screen readers, and one constant feeds both the button's
  // label and its visible text, so they cannot differ.
  return (
    <View style={styles.centre} testID="result-error">
      <MaterialIcons name="cloud-off" size={64} color={HOT_RED} />
      <Text style={[styles.message, { color: t.subText }]} accessibilityRole="alert">
        {message}
      </Text>
      <Button
        onPress={onReload}
        style={[styles.button, { backgroundColor: t.accent }]}
        label={RELOAD_DATA}
        testID="result-reload"
      >
        <MaterialIcons name="refresh" size={20} color={t.onAccent} />
        <Text style={[styles.buttonText, { color: t.onAccent }]}>{RELOAD_DATA}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    marginTop: 16,
    fontSize: FontSize.emphasis,
    fontWeight: FontWeight.bold,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: Radius.card,
  },
  buttonText: { fontSize: FontSize.body, fontWeight: FontWeight.heavy, letterSpacing: 1 },
});
