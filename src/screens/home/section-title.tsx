/*
 * Draws a section heading from two texts, coloured from the current theme; only the title is
 * announced as a header, and the bottom margin keeps the block apart from what follows it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/use-theme';

/** A bold section title above a smaller subtitle, left-aligned. */
export function SectionTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const t = useTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.title, { color: t.textColor }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: t.subText }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 15 },
  title: { fontSize: 19, fontWeight: '800', letterSpacing: 0.2 },
  subtitle: { fontSize: 13, marginTop: 2, fontWeight: '500' },
});
