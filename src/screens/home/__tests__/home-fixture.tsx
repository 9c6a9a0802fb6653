import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { BackHandler, Text, View } from 'react-native';

import { HomeScreen } from '@/screens/home/home-screen';
import {
  type LoopbackServer,
  loopbackServerPerTest,
  type Recorded,
  renderInApp,
} from '@/test-support';
import { ThemeNotifier } from '@/theme/theme-notifier';

export type HomeServer = LoopbackServer & { homeHits(): Recorded[] };

/**
 * The tenant's home endpoint on 127.0.0.1, a fresh one for each test. It
 * fails until the test says what to answer; requests are recorded.
 */
export function homeServerPerTest(): HomeServer {
  const server = loopbackServerPerTest(() => ({ status: 500, body: {} }), { apiBase: true });
  return Object.assign(server, { homeHits: () => server.hits('get_home_data.php') });
}

/** Shows where a push landed and with which arguments. */
function RouteProbe({ route }: StackScreenProps<Record<string, object | undefined>>) {
  return (
    <View testID="route-probe">
      <Text testID="route-name">{route.name}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

function OtherTab() {
  return <Text>Other tab</Text>;
}

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Main() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, lazy: false }}>
      <Tabs.Screen name="Other" component={OtherTab} />
      <Tabs.Screen name="Home" component={HomeScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The home tab inside a main screen of two tabs, on a root stack like the
 * app's, with probes in place of the screens home opens so a test sees where
 * a push landed and with what.
 */
export function renderHome(theme: ThemeNotifier = new ThemeNotifier()) {
  return renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainScreen" component={Main} />
      <Stack.Screen name="AuthCheck" component={RouteProbe} />
      <Stack.Screen name="MatchListScreen" component={RouteProbe} />
      <Stack.Screen name="MyMatchesScreen" component={RouteProbe} />
      <Stack.Screen name="WalletScreen" component={RouteProbe} />
    </Stack.Navigator>,
    { theme },
  );
}

/**
 * Android's back dispatch: the handlers registered last are asked first, and
 * the first that returns true consumes the press. The navigation container
 * registers its own handler like any other.
 */
export function emulateHardwareBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    /** True when some handler consumed the press. */
    press: () => [...handlers].reverse().some((h) => h() === true),
    restore: () => spy.mockRestore(),
  };
}

export const usable = (extra: object = {}) => ({
  success: true,
  userData: { name: 'Rohit', total_balance: 120 },
  sliders: [],
  categories: [],
  ...extra,
});
