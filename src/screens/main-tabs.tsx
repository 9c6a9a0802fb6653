import type { ComponentType } from 'react';

import type { TabName } from '@/navigation/tabs';

import { HomeScreen } from './home/home-screen';
import { LeaderboardScreen } from './leaderboard/leaderboard-screen';
import { ProfileScreen } from './profile/profile/profile-screen';
import { PromotionScreen } from './promotion/promotion-screen';
import { WalletScreen } from './wallet/wallet-screen';

/** The screen behind each tab. */
export const mainTabScreens: Record<TabName, ComponentType> = {
  Rank: LeaderboardScreen,
  Offers: PromotionScreen,
  Home: HomeScreen,
  Wallet: WalletScreen,
  Profile: ProfileScreen,
};
