/** The main screen's tabs, left to right. */
export const TAB_NAMES = ['Rank', 'Offers', 'Home', 'Wallet', 'Profile'] as const;

export type TabName = (typeof TAB_NAMES)[number];

/** Where each tab sits in the bottom bar; `MainScreen`'s `initialIndex` takes these. */
export const TabIndex = {
  Rank: 0,
  Offers: 1,
  Home: 2,
  Wallet: 3,
  Profile: 4,
} as const satisfies Record<TabName, number>;

export type TabIndexValue = (typeof TabIndex)[TabName];

/** The tab at `index`; anything that is not a tab's index opens Home. */
export function tabAt(index: number): TabName {
  return Number.isInteger(index) && index >= 0 && index < TAB_NAMES.length
    ? TAB_NAMES[index]
    : 'Home';
}

/** The main screen's tab navigator: one route per tab, none with params. */
export type TabParamList = { [T in TabName]: undefined };
