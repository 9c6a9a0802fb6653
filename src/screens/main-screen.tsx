/*
 * Renders a tab navigator whose stock tab bar is replaced by a hand-drawn one. The route's
 * optional initialIndex is turned into the name of the starting tab, TAB_NAMES gives the order of
 * the tabs, and mainTabScreens supplies the component for each. The navigator hands its state to
 * the bar, which marks the route at state.index as selected and sends presses back through
 * navigation.navigate. Each tab's content is wrapped in its own ScreenBoundary.
 */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_NAMES, tabAt, TabIndex, type TabName, type TabParamList } from '@/navigation/tabs';
import type { ScreenProps } from '@/navigation/types';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { ScreenBoundary } from '@/widgets/screen';
import { useSnackAnchor } from '@/widgets/snack';
import { Text } from '@/widgets/text';

import { mainTabScreens } from './main-tabs';

/**
 * The bar has already chosen the colour for the state, so an entry uses the selected flag just to
 * pick the glyph.
 */
type IconPair = (colour: string, selected: boolean) => ReactNode;

// In the bar's order (see navigation/tabs.ts).
const TAB_ICONS: Record<TabName, IconPair> = {
  // The two states come from different icon sets, so the component itself has to switch; the other
  // tabs only change the icon's name.
  Rank: (c, s) =>
    s ? (
      <MaterialIcons name="leaderboard" size={24} color={c} />
    ) : (
      <MaterialCommunityIcons name="podium" size={24} color={c} />
    ),
  Offers: (c, s) => (
    <MaterialCommunityIcons name={s ? 'bullhorn' : 'bullhorn-outline'} size={24} color={c} />
  ),
  Home: (c, s) => <MaterialCommunityIcons name={s ? 'home' : 'home-outline'} size={24} color={c} />,
  Wallet: (c, s) => (
    <MaterialCommunityIcons name={s ? 'wallet' : 'wallet-outline'} size={24} color={c} />
  ),
  Profile: (c, s) => (
    <MaterialCommunityIcons name={s ? 'account' : 'account-outline'} size={24} color={c} />
  ),
};

/**
 * Created once at module level. Made during a render, it would be a new component type each time,
 * and the tabs would remount and lose their state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/** The bar's height above the system inset before it has been laid out (the platform's 56). */
const BAR_ESTIMATE = 56;

function BottomBar({ state, navigation }: BottomTabBarProps) {
  const t = useTheme();
  // The bottom inset goes into the snack estimate and into the bar's padding, which keeps the
  // buttons above the inset while the bar's colour fills it. With an inset of 34 the estimate is
  // 56 + 34 = 90.
  const insets = useSafeAreaInsets();
  // Snack bars raised on any tab sit above the bar, not over it.
  const onLayout = useSnackAnchor(BAR_ESTIMATE + insets.bottom);
  return (
    <View
      style={[styles.bar, { backgroundColor: t.cardColor, paddingBottom: insets.bottom }]}
      role="tablist"
      onLayout={onLayout}
      testID="main-tab-bar"
    >
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        // The cast holds because the navigator's screens are made from TAB_NAMES alone, and
        // TAB_ICONS has an entry for every TabName.
        const name = route.name as TabName;
        const colour = selected ? t.accent : t.subText;
        return (
          <Button
            key={route.key}
            style={styles.item}
            role="tab"
            label={name}
            aria-selected={selected}
            testID={`tab-${name.toLowerCase()}`}
            onPress={() => {
              // A press on the tab already shown does nothing.
              if (!selected) navigation.navigate(route.name);
            }}
          >
            {TAB_ICONS[name](colour, selected)}
            <Text
              style={[
                styles.label,
                { color: colour },
                selected ? styles.labelSelected : styles.labelIdle,
              ]}
            >
              {name}
            </Text>
          </Button>
        );
      })}
    </View>
  );
}

/** Five tabs under a bottom bar; all five mount at once and stay alive. */
export function MainScreen({ route }: ScreenProps<'MainScreen'>) {
  const t = useTheme();
  // Missing params or a missing index mean Home. An index of 0 is passed on as given, because ??
  // replaces only null and undefined.
  const initial = tabAt(route.params?.initialIndex ?? TabIndex.Home);
  return (
    <View style={[styles.root, { backgroundColor: t.background }]} testID="main-screen">
      <Tab.Navigator
        initialRouteName={initial}
        // Back leaves the main screen; it never walks through the tabs.
        backBehavior="none"
        tabBar={(props) => <BottomBar {...props} />}
        screenOptions={{
          headerShown: false,
          lazy: false,
          sceneStyle: { backgroundColor: t.background },
        }}
        screenLayout={({ children, route: tab }) => (
          <ScreenBoundary name={tab.name}>{children}</ScreenBoundary>
        )}
      >
        {TAB_NAMES.map((name) => (
          <Tab.Screen key={name} name={name} component={mainTabScreens[name]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

/**
 * The idle and selected labels differ in size as well as weight; flex: 1 on each item keeps the
 * five columns equally wide whichever is selected.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    ...shadow({ opacity: 0.05, radius: 10, offsetY: -5, elevation: 8 }),
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 6,
    gap: 2,
  },
  label: { includeFontPadding: false },
  labelSelected: { fontWeight: FontWeight.bold, fontSize: FontSize.caption },
  labelIdle: { fontWeight: FontWeight.regular, fontSize: FontSize.label },
});
