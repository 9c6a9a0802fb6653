import type { ComponentType } from 'react';

import { HomeScreen } from './home/home-screen';
import { PlaceholderScreen } from './placeholder-screen';
import { PromotionScreen } from './promotion/promotion-screen';
import { WalletScreen } from './wallet/wallet-screen';
import type { TabName } from '../navigation/tabs';

function placeholder(title: string): ComponentType {
  const Tab = () => <PlaceholderScreen title={title} />;
  Tab.displayName = `${title}Tab`;
  return Tab;
}

/** The screen behind each tab. */
export const mainTabScreens: Record<TabName, ComponentType> = {
  Rank: placeholder('Leaderboard'),
  Offers: PromotionScreen,
  Home: HomeScreen,
  Wallet: WalletScreen,
  Profile: placeholder('Profile'),
};
