import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { AuthCheck } from '../screens/auth-check';
import { HomeScreen } from '../screens/home/home-screen';
import { MainScreen } from '../screens/main-screen';
import { WalletScreen } from '../screens/wallet/wallet-screen';
import { ScreenBoundary } from '../widgets/screen';
import { fadeRoute } from './fade-route';
import { lazyScreen } from './lazy-screen';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// The sign-up and log-in pages, fetched at start-up only when no player is
// signed in (see preloadSignIn).
const RegisterScreen = lazyScreen(() =>
  import('../screens/auth/register-screen').then((m) => m.RegisterScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../screens/auth/login-screen').then((m) => m.LoginScreen),
);

/** Fetches the sign-up and log-in pages now: the splash will end on one of them. */
export function preloadSignIn(): Promise<unknown> {
  return Promise.all([RegisterScreen.preload(), LoginScreen.preload()]);
}

// Screens that no start-up path shows load on first use, each on its own.
const ForgotPasswordScreen = lazyScreen(() =>
  import('../screens/auth/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
);
const EnterPlayerDetailsScreen = lazyScreen(() =>
  import('../screens/matches/join/enter-player-details-screen').then(
    (m) => m.EnterPlayerDetailsScreen,
  ),
);
const SlotSelectionScreen = lazyScreen(() =>
  import('../screens/matches/join/slot-selection-screen').then((m) => m.SlotSelectionScreen),
);
const MatchDetailsScreen = lazyScreen(() =>
  import('../screens/matches/match-details/match-details-screen').then((m) => m.MatchDetailsScreen),
);
const MatchListScreen = lazyScreen(() =>
  import('../screens/matches/match-list-screen').then((m) => m.MatchListScreen),
);
const MyMatchesScreen = lazyScreen(() =>
  import('../screens/matches/my-matches-screen').then((m) => m.MyMatchesScreen),
);
const ResultScreen = lazyScreen(() =>
  import('../screens/matches/result/result-screen').then((m) => m.ResultScreen),
);
const AddMoneyScreen = lazyScreen(() =>
  import('../screens/wallet/add-money-screen').then((m) => m.AddMoneyScreen),
);
const PaymentWebviewScreen = lazyScreen(() =>
  import('../screens/wallet/payment/payment-webview-screen').then((m) => m.PaymentWebviewScreen),
);
const WithdrawScreen = lazyScreen(() =>
  import('../screens/wallet/withdraw-screen').then((m) => m.WithdrawScreen),
);
const TransactionHistoryScreen = lazyScreen(() =>
  import('../screens/wallet/transaction-history-screen').then((m) => m.TransactionHistoryScreen),
);
const MyReferralsScreen = lazyScreen(() =>
  import('../screens/profile/referrals/my-referrals-screen').then((m) => m.MyReferralsScreen),
);
const CustomerSupportScreen = lazyScreen(() =>
  import('../screens/profile/customer-support-screen').then((m) => m.CustomerSupportScreen),
);
const WebViewPage = lazyScreen(() =>
  import('../screens/profile/web-view-page').then((m) => m.WebViewPage),
);

const LATER_SCREENS = [
  RegisterScreen,
  LoginScreen,
  ForgotPasswordScreen,
  EnterPlayerDetailsScreen,
  SlotSelectionScreen,
  MatchDetailsScreen,
  MatchListScreen,
  MyMatchesScreen,
  ResultScreen,
  AddMoneyScreen,
  PaymentWebviewScreen,
  WithdrawScreen,
  TransactionHistoryScreen,
  MyReferralsScreen,
  CustomerSupportScreen,
  WebViewPage,
];

/** Fetches the code of every screen that loads on first use. */
export function preloadLaterScreens(): Promise<unknown> {
  return Promise.all(LATER_SCREENS.map((screen) => screen.preload()));
}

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
