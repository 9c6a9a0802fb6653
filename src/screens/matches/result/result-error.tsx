import { MaterialIcons } from '../../../widgets/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../theme/use-theme';
import { HOT_RED } from '../../../theme/fixed-colours';

export const RELOAD_DATA = 'RELOAD DATA';

/** The failure text in place of the page, with a way to load again. */
export function ResultError({ message, onReload }: { message: string; onReload: () => void }) {
  const t = useTheme();
  return (
    <View style={styles.centre} testID="result-error">
      <MaterialIcons name="cloud-off" size={64} color={HOT_RED} />
      <Text style={[styles.message, { color: t.subText }]} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        onPress={onReload}
        style={[styles.button, { backgroundColor: t.accent }]}
        accessibilityRole="button"
        accessibilityLabel={RELOAD_DATA}
        testID="result-reload"
      >
        <MaterialIcons name="refresh" size={20} color={t.onAccent} />
        <Text style={[styles.buttonText, { color: t.onAccent }]}>{RELOAD_DATA}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 16, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  button: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
  },
  buttonText: { fontSize: 14, fontWeight: '800', letterSpacing: 1 },
});
