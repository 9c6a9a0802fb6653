import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { TabParamList } from './tabs';
import type { RootStackParamList } from './types';

/**
 * A tab screen's navigation: its own focus and events, and the root stack's
 * actions (`push`, `pushForResult`), which the tab hands on to the stack that
 * shows the main screen. `HomeScreen` and `WalletScreen` are also routes of
 * their own; there the same calls go to the stack directly.
 */
export type TabNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList>,
  StackNavigationProp<RootStackParamList>
>;

/** The navigation of the tab (or the stack route) that shows this screen. */
export function useTabNavigation(): TabNavigation {
  return useNavigation<TabNavigation>();
}

type Host = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

/**
 * While `active`, the system back action on the tab's host screen does
 * nothing, whichever tab is selected. Screens pushed above it go back as usual.
 * The host is `MainScreen` when the tab sits in the main screen's tabs, or
 * the screen itself when it is shown on its own (the home screen after a reset).
 */
export function useRefuseBack(navigation: TabNavigation, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const host: Host = navigation.getParent() ?? navigation;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => host.isFocused());
    const unsubscribe = host.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (type === 'GO_BACK' || type === 'POP') e.preventDefault();
    });
    return () => {
      sub.remove();
      unsubscribe();
    };
  }, [navigation, active]);
}
