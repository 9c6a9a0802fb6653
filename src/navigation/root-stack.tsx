import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { ForgotPasswordScreen } from '../screens/auth/forgot-password-screen';
import { LoginScreen } from '../screens/auth/login-screen';
import { RegisterScreen } from '../screens/auth/register-screen';
import { AuthCheck } from '../screens/auth-check';
import { HomeScreen } from '../screens/home/home-screen';
import { MainScreen } from '../screens/main-screen';
import { EnterPlayerDetailsScreen } from '../screens/matches/join/enter-player-details-screen';
import { SlotSelectionScreen } from '../screens/matches/join/slot-selection-screen';
import { MatchDetailsScreen } from '../screens/matches/match-details/match-details-screen';
import { MatchListScreen } from '../screens/matches/match-list-screen';
import { MyMatchesScreen } from '../screens/matches/my-matches-screen';
import { ResultScreen } from '../screens/matches/result/result-screen';
import { CustomerSupportScreen } from '../screens/profile/customer-support-screen';
import { MyReferralsScreen } from '../screens/profile/referrals/my-referrals-screen';
import { WebViewPage } from '../screens/profile/web-view-page';
import { AddMoneyScreen } from '../screens/wallet/add-money-screen';
import { PaymentWebviewScreen } from '../screens/wallet/payment/payment-webview-screen';
import { TransactionHistoryScreen } from '../screens/wallet/transaction-history-screen';
import { WalletScreen } from '../screens/wallet/wallet-screen';
import { WithdrawScreen } from '../screens/wallet/withdraw-screen';
import { ScreenBoundary } from '../widgets/screen';
import { fadeRoute } from './fade-route';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/** Fade in over the time the opener asked for (the splash asks for 750 ms). */
function fadeIn({ route }: { route: { params?: { transitionMs?: number } } }) {
  return fadeRoute(route.params?.transitionMs);
}

const NO_ANIMATION: StackNavigationOptions = { animation: 'none' };

// On the web a card would otherwise grow with its content and leave the
// scrolling to the page, which the app never scrolls: every page keeps to the
// window and scrolls its own lists, so bars docked at the bottom stay there.
const SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

/**
 * Every screen of the app. A screen is registered here once, with its route
 * name and params in `RootStackParamList`; each is drawn inside its own
 * error boundary.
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
      <Stack.Screen name="AuthCheck" component={AuthCheck} options={NO_ANIMATION} />
      <Stack.Screen name="MainScreen" component={MainScreen} options={fadeIn} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} options={fadeIn} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={fadeIn} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} options={fadeIn} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={fadeIn} />
      <Stack.Screen name="WalletScreen" component={WalletScreen} />
      <Stack.Screen name="MatchListScreen" component={MatchListScreen} />
      <Stack.Screen name="MyMatchesScreen" component={MyMatchesScreen} />
      <Stack.Screen name="MatchDetailsScreen" component={MatchDetailsScreen} />
      <Stack.Screen name="SlotSelectionScreen" component={SlotSelectionScreen} />
      <Stack.Screen name="EnterPlayerDetailsScreen" component={EnterPlayerDetailsScreen} />
      <Stack.Screen name="ResultScreen" component={ResultScreen} />
      <Stack.Screen name="AddMoneyScreen" component={AddMoneyScreen} />
      <Stack.Screen name="PaymentWebviewScreen" component={PaymentWebviewScreen} />
      <Stack.Screen name="WithdrawScreen" component={WithdrawScreen} />
      <Stack.Screen name="TransactionHistoryScreen" component={TransactionHistoryScreen} />
      <Stack.Screen name="MyReferralsScreen" component={MyReferralsScreen} />
      <Stack.Screen name="CustomerSupportScreen" component={CustomerSupportScreen} />
      <Stack.Screen name="WebViewPage" component={WebViewPage} />
    </Stack.Navigator>
  );
}
