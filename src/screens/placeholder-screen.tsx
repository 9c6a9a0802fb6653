import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/types';
import { useTheme } from '../theme/use-theme';

/** Stands in for a screen that is not in this build yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const t = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: t.background }]} testID="placeholder-screen">
      <Text style={[styles.title, { color: t.textColor }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.sub, { color: t.subText }]}>Coming soon</Text>
    </View>
  );
}

/** "MyReferralsScreen" → "My Referrals". */
function titleOf(routeName: string): string {
  return routeName
    .replace(/Screen$/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .trim();
}

export function PlaceholderRoute({ route }: StackScreenProps<RootStackParamList>) {
  const params = route.params as { title?: string } | undefined;
  return <PlaceholderScreen title={params?.title ?? titleOf(route.name)} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 22, fontWeight: '700' },
  sub: { fontSize: 14 },
});
