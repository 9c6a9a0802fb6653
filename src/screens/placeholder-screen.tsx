import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/use-theme';
import { AppBar, Screen } from '../widgets/screen';

/** Stands in for a screen that is not in this build yet. */
export function PlaceholderScreen({ title, onBack }: { title: string; onBack?: () => void }) {
  const t = useTheme();
  return (
    <Screen testID="placeholder-screen">
      <AppBar title={title} onBack={onBack} />
      <View style={styles.centre}>
        <Text style={[styles.sub, { color: t.subText }]}>Coming soon</Text>
      </View>
    </Screen>
  );
}

/** "MyReferralsScreen" → "My Referrals". */
function titleOf(routeName: string): string {
  return routeName
    .replace(/Screen$/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .trim();
}

type PlaceholderRouteProps = {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
};

/** A route of the stack whose screen is still to come. */
export function PlaceholderRoute({ route, navigation }: PlaceholderRouteProps) {
  const given = (route.params as { title?: unknown } | undefined)?.title;
  const title = typeof given === 'string' ? given : titleOf(route.name);
  return <PlaceholderScreen title={title} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sub: { fontSize: 14 },
});
