import type { StackScreenProps } from '@react-navigation/stack';

import type { MatchDetails, MatchParticipant } from '@/api/models';

import type { TabIndexValue } from './tabs';

/** How long the incoming page fades in; the splash asks for its own. */
type Transition = { transitionMs?: number };

// Route names are the screen component names, so a notification route, a
// reset and a push all speak the same vocabulary. Screens receive decoded
// models and plain values, never raw answers.
export type RootStackParamList = {
  AuthCheck: undefined;
  MainScreen: { initialIndex: TabIndexValue } & Transition;
  RegisterScreen: Transition | undefined;
  LoginScreen: Transition | undefined;
  ForgotPasswordScreen: Transition | undefined;
  /** The home tab alone, without the tab bar (after a password reset). */
  HomeScreen: undefined;
  WalletScreen: undefined;
  MatchListScreen: { categoryId: string; categoryName: string };
  MyMatchesScreen: { initialStatus?: string } | undefined;
  MatchDetailsScreen: { matchId: number };
  SlotSelectionScreen: { match: MatchDetails; participants: MatchParticipant[] };
  EnterPlayerDetailsScreen: { match: MatchDetails; slots: string[] };
  ResultScreen: { matchId: number };
  AddMoneyScreen: { minDeposit: number; maxDeposit: number };
  PaymentWebviewScreen: { paymentUrl: string; orderId: string };
  WithdrawScreen: { minWithdraw: number; maxWithdraw: number; winnings: number };
  TransactionHistoryScreen: undefined;
  MyReferralsScreen: undefined;
  CustomerSupportScreen: undefined;
  WebViewPage: { title: string; url: string };
};

export type RouteName = keyof RootStackParamList;

/** A screen component's props: its own params, checked by the compiler. */
export type ScreenProps<K extends RouteName> = StackScreenProps<RootStackParamList, K>;

/** A screen to open: its route name and params. */
export type ScreenTarget = {
  [K in RouteName]: { name: K; params: RootStackParamList[K] };
}[RouteName];
