import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { ForgotPasswordScreen } from '../screens/auth/forgot-password-screen';
import { LoginScreen } from '../screens/auth/login-screen';
import { RegisterScreen } from '../screens/auth/register-screen';
import { AuthCheck } from '../screens/auth-check';
import { HomeScreen } from '../screens/home/home-screen';
import { MainScreen } from '../screens/main-screen';
import { ResultScreen } from '../screens/matches/result/result-screen';
import { PlaceholderRoute } from '../screens/placeholder-screen';
import { ScreenBoundary } from '../widgets/screen';
import { fadeRoute } from './fade-route';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/** Fade in over the time the opener asked for (the splash asks for 750 ms). */
function fadeIn({ route }: { route: { params?: { transitionMs?: number } } }) {
  return fadeRoute(route.params?.transitionMs);
}

const NO_ANIMATION: StackNavigationOptions = { animation: 'none' };

/**
 * Every screen of the app. A screen is registered here once, with its route
 * name and params in `RootStackParamList`; each is drawn inside its own
 * error boundary.
 */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="AuthCheck"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, route, navigation }) => (
        <ScreenBoundary
          name={route.name}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        >
          {children}
        </ScreenBoundary>
      )}
    >
      <Stack.Screen name="AuthCheck" component={AuthCheck} options={NO_ANIMATION} />
      <Stack.Screen name="MainScreen" component={MainScreen} options={fadeIn} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} options={fadeIn} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={fadeIn} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} options={fadeIn} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={fadeIn} />
      <Stack.Screen name="WalletScreen" component={PlaceholderRoute} />
      <Stack.Screen name="MatchListScreen" component={PlaceholderRoute} />
      <Stack.Screen name="MyMatchesScreen" component={PlaceholderRoute} />
      <Stack.Screen name="MatchDetailsScreen" component={PlaceholderRoute} />
      <Stack.Screen name="SlotSelectionScreen" component={PlaceholderRoute} />
      <Stack.Screen name="EnterPlayerDetailsScreen" component={PlaceholderRoute} />
      <Stack.Screen
        name="ResultScreen"
        component={ResultScreen}
        options={{ cardStyle: { flex: 1 } }}
      />
      <Stack.Screen name="AddMoneyScreen" component={PlaceholderRoute} />
      <Stack.Screen name="PaymentWebviewScreen" component={PlaceholderRoute} />
      <Stack.Screen name="WithdrawScreen" component={PlaceholderRoute} />
      <Stack.Screen name="TransactionHistoryScreen" component={PlaceholderRoute} />
      <Stack.Screen name="MyReferralsScreen" component={PlaceholderRoute} />
      <Stack.Screen name="CustomerSupportScreen" component={PlaceholderRoute} />
      <Stack.Screen name="WebViewPage" component={PlaceholderRoute} />
    </Stack.Navigator>
  );
}
