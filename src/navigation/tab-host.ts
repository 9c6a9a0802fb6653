import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from './types';

export type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * The navigator that shows a tab's host screen: the root stack seen from
 * `MainScreen` when the tab sits in the main screen's tabs, or the stack
 * itself when the screen is shown on its own (the home screen after a reset).
 */
export function hostOf(navigation: AnyNavigation): AnyNavigation {
  return navigation.getParent<AnyNavigation>() ?? navigation;
}

/** Pushes a screen on the root stack, above the main screen, from inside a tab. */
export function pushFromTab<K extends keyof RootStackParamList>(
  navigation: AnyNavigation,
  name: K,
  params: RootStackParamList[K],
): void {
  hostOf(navigation).dispatch(StackActions.push(name, params));
}

/**
 * While `active`, the system back action on the tab's host screen does
 * nothing, whichever tab is selected. Screens pushed above it go back as usual.
 */
export function useRefuseBack(navigation: AnyNavigation, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const host = hostOf(navigation);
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
