// The main screen with one real tab, so every request a test sees is that
// tab's own (or that of a screen it opened). A test file puts it in place with
//   jest.mock('…/screens/main-tabs', () =>
//     jest.requireActual('…/test-support/only-tab').onlyTab('Profile', jest.requireActual('…').ProfileScreen));
import type { ComponentType } from 'react';

import type { TabName } from '@/navigation/tabs';

const Empty = () => null;

export function onlyTab(
  tab: TabName,
  screen: ComponentType,
): { mainTabScreens: Record<TabName, ComponentType> } {
  const mainTabScreens: Record<TabName, ComponentType> = {
    Rank: Empty,
    Offers: Empty,
    Home: Empty,
    Wallet: Empty,
    Profile: Empty,
  };
  mainTabScreens[tab] = screen;
  return { mainTabScreens };
}
