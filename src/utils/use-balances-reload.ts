import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { balancesVersion, onBalancesChanged } from '@/session/balances';

type Focusable = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

export type BalancesFollow = {
  /**
   * For a screen opened from this one after which this one may load again by
   * its own rule: while it is open the money it moves is not followed here,
   * and once it has closed `after(result)` runs that rule and says whether it
   * loaded. A load it made catches up with the money moved meanwhile; when it
   * made none, a move is followed as usual, so the screen loads once either way.
   */
  afterReturn<T>(opened: Promise<T>, after: (result: T) => boolean): void;
};

/**
 * Loads a screen that shows a balance again after the app has moved money
 * (`markBalancesChanged`): at once when the screen is shown at that moment,
 * otherwise the next time it is shown, and once per change. Being shown
 * again with nothing changed loads nothing.
 */
export function useBalancesReload(navigation: Focusable, reload: () => unknown): BalancesFollow {
  // What the screen's first load, started along with it, already reflects.
  const seen = useRef(balancesVersion());
  const away = useRef(0);
  const latest = useRef({ navigation, reload });
  useEffect(() => {
    latest.current = { navigation, reload };
  });

  const [follow] = useState(() => {
    const check = () => {
      if (away.current > 0 || !latest.current.navigation.isFocused()) return;
      const now = balancesVersion();
      if (now === seen.current) return;
      seen.current = now;
      void latest.current.reload();
    };
    const afterReturn = <T>(opened: Promise<T>, after: (result: T) => boolean) => {
      away.current++;
      void opened.then((result) => {
        away.current--;
        const now = balancesVersion();
        if (after(result)) seen.current = now;
        check();
      });
    };
    // One object for the screen's life, so callbacks built on it stay the same.
    return { check, api: { afterReturn } };
  });

  useEffect(() => {
    const offFocus = navigation.addListener('focus', follow.check);
    const offMoves = onBalancesChanged(follow.check);
    return () => {
      offFocus();
      offMoves();
    };
  }, [navigation, follow]);

  return follow.api;
}
