import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { ScreenBoundary } from '@/widgets/screen';

import { ROUTE_NAMES, STACK_SCREENS } from './screens';
import type { RootStackParamList, RouteName } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// On the web a card would otherwise grow with its content and leave the
// scrolling to the page, which the app never scrolls: every page keeps to the
// window and scrolls its own lists, so bars docked at the bottom stay there.
const SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

function screenLine<R extends RouteName>(name: R) {
  const { component, options } = STACK_SCREENS[name];
  return <Stack.Screen key={name} name={name} component={component} options={options} />;
}

/**
 * Every screen of the app, one line per entry of `STACK_SCREENS`; each is
 * drawn inside its own error boundary.
 */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="AuthCheck"
      screenOptions={SCREEN_OPTIONS}
      screenLayout={({ children, route, navigation }) => (
        <ScreenBoundary
          name={route.name}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        >
          {children}
        </ScreenBoundary>
      )}
    >
      {ROUTE_NAMES.map(screenLine)}
    </Stack.Navigator>
  );
}
