import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { BackHandler, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setApiBaseUrl } from '../../../api/endpoints';
import { navigatorKey } from '../../../navigation/navigation-ref';
import { settleClosedScreens } from '../../../navigation/results';
import { Prefs, type PrefsStore } from '../../../session/prefs';
import {
  startScriptedServer,
  type Recorded,
  type Reply,
} from '../../../test-support/scripted-server';
import { ThemeNotifier } from '../../../theme/theme-notifier';
import { ThemeProvider } from '../../../theme/use-theme';
import { PlaceholderRoute } from '../../placeholder-screen';
import { HomeScreen } from '../home-screen';
import { PromoPopupHost } from '../promo-popup';

export type HomeReply = Reply | Promise<Reply>;

/**
 * The tenant's home endpoint on 127.0.0.1. `answer` decides each reply; it
 * may return a promise to hold the answer back. Requests are recorded.
 */
export async function startHomeServer() {
  let answer: (req: Recorded) => HomeReply = () => ({ status: 500, body: {} });
  const server = await startScriptedServer((req) => answer(req));
  setApiBaseUrl(server.base);
  return {
    ...server,
    homeHits: () => server.hits('get_home_data.php'),
    answer: (next: (req: Recorded) => HomeReply) => {
      answer = next;
    },
    stop: async () => {
      setApiBaseUrl(null);
      await server.close();
    },
  };
}

export type HomeServer = Awaited<ReturnType<typeof startHomeServer>>;

/** A fresh preferences store (storage emptied) with the given texts in it. */
export async function freshStore(values: Record<string, string | boolean>): Promise<PrefsStore> {
  await AsyncStorage.clear();
  Prefs.resetForTests();
  const store = await Prefs.getInstance();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') await store.setString(key, value);
    else await store.setBool(key, value);
  }
  return store;
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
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

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The home tab inside a main screen of two tabs, on a root stack like the app's. */
export function renderHome(theme: ThemeNotifier = new ThemeNotifier()) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider notifier={theme}>
        <NavigationContainer
          ref={navigatorKey}
          onStateChange={(s) => settleClosedScreens(s as Parameters<typeof settleClosedScreens>[0])}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MainScreen" component={Main} />
            <Stack.Screen name="AuthCheck" component={RouteProbe} />
            <Stack.Screen name="MatchListScreen" component={RouteProbe} />
            <Stack.Screen name="MyMatchesScreen" component={RouteProbe} />
            <Stack.Screen name="WalletScreen" component={PlaceholderRoute as never} />
          </Stack.Navigator>
        </NavigationContainer>
        <PromoPopupHost />
      </ThemeProvider>
    </SafeAreaProvider>,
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

export const json = (o: object): Reply => ({ status: 200, body: JSON.stringify(o) });

export const usable = (extra: object = {}) => ({
  success: true,
  userData: { name: 'Rohit', total_balance: 120 },
  sliders: [],
  categories: [],
  ...extra,
});
