import type { ComponentType } from 'react';

import { HomeScreen } from './home/home-screen';
import { LeaderboardScreen } from './leaderboard/leaderboard-screen';
import { PlaceholderScreen } from './placeholder-screen';
import { ProfileScreen } from './profile/profile/profile-screen';
import { PromotionScreen } from './promotion/promotion-screen';
import type { TabName } from '../navigation/tabs';

function placeholder(title: string): ComponentType {
  const Tab = () => <PlaceholderScreen title={title} />;
  Tab.displayName = `${title}Tab`;
  return Tab;
}

/** The screen behind each tab. */
export const mainTabScreens: Record<TabName, ComponentType> = {
  Rank: LeaderboardScreen,
  Offers: PromotionScreen,
  Home: HomeScreen,
  Wallet: placeholder('Wallet'),
  Profile: ProfileScreen,
};
