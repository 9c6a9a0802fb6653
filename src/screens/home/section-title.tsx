/*
 * Stacks a heading and a smaller line under it: sizes and spacing sit in the static sheet at the
 * bottom, while both colours come from the theme hook during render and are therefore passed
 * inline, since the sheet is built only once.
 */
import { StyleSheet, View } from 'react-native';

import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Text } from '@/widgets/text';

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
  title: { fontSize: 19, fontWeight: FontWeight.heavy, letterSpacing: 0.2 },
  subtitle: { fontSize: FontSize.small, marginTop: 2, fontWeight: FontWeight.medium },
});
