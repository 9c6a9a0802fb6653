// Route names are the screen component names, so a notification route, a
// reset and a push all speak the same vocabulary.
export type RootStackParamList = {
  AuthCheck: undefined;
  MainScreen: { initialIndex: number; transitionMs?: number };
  RegisterScreen: { transitionMs?: number } | undefined;
  LoginScreen: { transitionMs?: number } | undefined;
  ForgotPasswordScreen: { transitionMs?: number } | undefined;
  /** The home tab alone, without the tab bar (after a password reset). */
  HomeScreen: undefined;
  WalletScreen: undefined;
  MatchListScreen: { categoryId: string; categoryName: string };
  MyMatchesScreen: { initialStatus?: string } | undefined;
  MatchDetailsScreen: { matchId: number };
  SlotSelectionScreen: { match: Record<string, unknown>; participants: unknown[] };
  EnterPlayerDetailsScreen: { match: Record<string, unknown>; slots: string[] };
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

/** A screen to open: its route name and constructor arguments. */
export type ScreenTarget = {
  [K in RouteName]: { name: K; params: RootStackParamList[K] };
}[RouteName];
