import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/types';
import { shadow } from '../theme/shadow';
import { useTheme } from '../theme/use-theme';
import { mainTabScreens } from './main-tabs';

export type TabName = 'Rank' | 'Offers' | 'Home' | 'Wallet' | 'Profile';

type IconPair = (colour: string, selected: boolean) => ReactNode;

const TABS: { name: TabName; icon: IconPair }[] = [
  {
    name: 'Rank',
    icon: (c, s) =>
      s ? (
        <MaterialIcons name="leaderboard" size={24} color={c} />
      ) : (
        <MaterialCommunityIcons name="podium" size={24} color={c} />
      ),
  },
  {
    name: 'Offers',
    icon: (c, s) => (
      <MaterialCommunityIcons name={s ? 'bullhorn' : 'bullhorn-outline'} size={24} color={c} />
    ),
  },
  {
    name: 'Home',
    icon: (c, s) => (
      <MaterialCommunityIcons name={s ? 'home' : 'home-outline'} size={24} color={c} />
    ),
  },
  {
    name: 'Wallet',
    icon: (c, s) => (
      <MaterialCommunityIcons name={s ? 'wallet' : 'wallet-outline'} size={24} color={c} />
    ),
  },
  {
    name: 'Profile',
    icon: (c, s) => (
      <MaterialCommunityIcons name={s ? 'account' : 'account-outline'} size={24} color={c} />
    ),
  },
];

const Tab = createBottomTabNavigator();

function clampIndex(i: number): number {
  return Number.isInteger(i) && i >= 0 && i < TABS.length ? i : 2;
}

function BottomBar({ state, navigation }: BottomTabBarProps) {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: t.cardColor, paddingBottom: insets.bottom }]}
      role="tablist"
    >
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const tab = TABS[index];
        const colour = selected ? t.accent : t.subText;
        return (
          <Pressable
            key={route.key}
            style={styles.item}
            role="tab"
            aria-label={tab.name}
            aria-selected={selected}
            testID={`tab-${tab.name.toLowerCase()}`}
            onPress={() => {
              if (!selected) navigation.navigate(route.name);
            }}
          >
            {tab.icon(colour, selected)}
            <Text
              style={[
                styles.label,
                { color: colour },
                selected ? styles.labelSelected : styles.labelIdle,
              ]}
            >
              {tab.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Five tabs under a bottom bar; all five mount at once and stay alive. */
export function MainScreen({ route }: StackScreenProps<RootStackParamList, 'MainScreen'>) {
  const t = useTheme();
  const initial = TABS[clampIndex(route.params?.initialIndex ?? 2)].name;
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
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={mainTabScreens[tab.name] as ComponentType<object>}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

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
  labelSelected: { fontWeight: '700', fontSize: 12 },
  labelIdle: { fontWeight: '400', fontSize: 11 },
});
