import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AuthCheck } from '@/screens/auth-check';
import { HomeScreen } from '@/screens/home/home-screen';
import { MainScreen } from '@/screens/main-screen';
import { WalletScreen } from '@/screens/wallet/wallet-screen';

import { fadeRoute } from './fade-route';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { RootStackParamList, RouteName, ScreenProps } from './types';

/** A page's options: fixed, or worked out from the route it opens with. */
export type ScreenOptions<R extends RouteName> =
  | StackNavigationOptions
  | ((props: { route: RouteProp<RootStackParamList, R> }) => StackNavigationOptions);

export type StackScreen<R extends RouteName> = {
  /** The page; a `lazyScreen` loads its code the first time it opens. */
  component: ComponentType<ScreenProps<R>> | LazyScreen<R>;
  options?: ScreenOptions<R>;
  /** Fetched at start-up when no player is signed in: the splash will end on it. */
  whenSignedOut?: true;
};

/** Fade in over the time the opener asked for (the splash asks for 750 ms). */
function fadeIn({ route }: { route: { params?: { transitionMs?: number } } }) {
  return fadeRoute(route.params?.transitionMs);
}

const NO_ANIMATION: StackNavigationOptions = { animation: 'none' };

/**
 * Every screen of the root stack, once: its page and options, keyed by its
 * route name in `RootStackParamList`. The splash, the main screen and the two
 * screens that are also tabs (`HomeScreen`, `WalletScreen`; the tabs are in
 * `screens/main-tabs.tsx`) are in the start-up code; every other page loads on
 * first use, each in a file of its own on the web, and all of them are
 * fetched a moment after the first real page has shown (`preloadLaterScreens`),
 * in the order they are listed here.
 */
export const STACK_SCREENS: { readonly [R in RouteName]: StackScreen<R> } = {
  AuthCheck: { component: AuthCheck, options: NO_ANIMATION },
  MainScreen: { component: MainScreen, options: fadeIn },
  RegisterScreen: {
    component: lazyScreen(() =>
      import('@/screens/auth/register-screen').then((m) => m.RegisterScreen),
    ),
    options: fadeIn,
    whenSignedOut: true,
  },
  LoginScreen: {
    component: lazyScreen(() => import('@/screens/auth/login-screen').then((m) => m.LoginScreen)),
    options: fadeIn,
    whenSignedOut: true,
  },
  ForgotPasswordScreen: {
    component: lazyScreen(() =>
      import('@/screens/auth/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
    ),
    options: fadeIn,
  },
  HomeScreen: { component: HomeScreen, options: fadeIn },
  WalletScreen: { component: WalletScreen },
  EnterPlayerDetailsScreen: {
    component: lazyScreen(() =>
      import('@/screens/matches/join/enter-player-details-screen').then(
        (m) => m.EnterPlayerDetailsScreen,
      ),
    ),
  },
  SlotSelectionScreen: {
    component: lazyScreen(() =>
      import('@/screens/matches/join/slot-selection-screen').then((m) => m.SlotSelectionScreen),
    ),
  },
  MatchDetailsScreen: {
    component: lazyScreen(() =>
      import('@/screens/matches/match-details/match-details-screen').then(
        (m) => m.MatchDetailsScreen,
      ),
    ),
  },
  MatchListScreen: {
    component: lazyScreen(() =>
      import('@/screens/matches/match-list-screen').then((m) => m.MatchListScreen),
    ),
  },
  MyMatchesScreen: {
    component: lazyScreen(() =>
      import('@/screens/matches/my-matches-screen').then((m) => m.MyMatchesScreen),
    ),
  },
  ResultScreen: {
    component: lazyScreen(() =>
      import('@/screens/matches/result/result-screen').then((m) => m.ResultScreen),
    ),
  },
  AddMoneyScreen: {
    component: lazyScreen(() =>
      import('@/screens/wallet/add-money-screen').then((m) => m.AddMoneyScreen),
    ),
  },
  PaymentWebviewScreen: {
    component: lazyScreen(() =>
      import('@/screens/wallet/payment/payment-webview-screen').then((m) => m.PaymentWebviewScreen),
    ),
  },
  WithdrawScreen: {
    component: lazyScreen(() =>
      import('@/screens/wallet/withdraw-screen').then((m) => m.WithdrawScreen),
    ),
  },
  TransactionHistoryScreen: {
    component: lazyScreen(() =>
      import('@/screens/wallet/transaction-history-screen').then((m) => m.TransactionHistoryScreen),
    ),
  },
  MyReferralsScreen: {
    component: lazyScreen(() =>
      import('@/screens/profile/referrals/my-referrals-screen').then((m) => m.MyReferralsScreen),
    ),
  },
  CustomerSupportScreen: {
    component: lazyScreen(() =>
      import('@/screens/profile/customer-support-screen').then((m) => m.CustomerSupportScreen),
    ),
  },
  WebViewPage: {
    component: lazyScreen(() =>
      import('@/screens/profile/web-view-page').then((m) => m.WebViewPage),
    ),
  },
};

/** The route names, in the order of the table. */
export const ROUTE_NAMES = Object.keys(STACK_SCREENS) as RouteName[];

type Lazy = { preload(): Promise<unknown>; whenSignedOut?: true };

function isLazy(component: object): component is LazyScreen<RouteName> {
  return 'preload' in component;
}

const LAZY: Lazy[] = ROUTE_NAMES.flatMap((name) => {
  const { component, whenSignedOut } = STACK_SCREENS[name];
  return isLazy(component) ? [{ preload: () => component.preload(), whenSignedOut }] : [];
});

/** Fetches the pages the splash may end on when no player is signed in. */
export function preloadSignIn(): Promise<unknown> {
  return Promise.all(LAZY.filter((s) => s.whenSignedOut).map((s) => s.preload()));
}

/** Fetches the code of every screen that loads on first use. */
export function preloadLaterScreens(): Promise<unknown> {
  return Promise.all(LAZY.map((s) => s.preload()));
}
