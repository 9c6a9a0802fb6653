import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

/**
 * A ref that is true while the component is mounted. Screens check it before
 * applying a late answer, so a result that arrives after the user left is
 * dropped.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Like `useAlive`, and also false as soon as the screen's route has left its
 * navigator: a closed page stays mounted while it slides away, and an answer
 * arriving then must not open, close or announce anything over the page now
 * on top. Outside a navigator it is `useAlive`.
 */
export function useStillShown(): { readonly current: boolean } {
  const alive = useAlive();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const where = useRef({ navigation, route });
  useEffect(() => {
    where.current = { navigation, route };
  });
  const [shown] = useState(() => ({
    get current() {
      if (!alive.current) return false;
      const { navigation: nav, route: own } = where.current;
      if (!nav || !own) return true;
      return nav.getState().routes.some((r) => r.key === own.key);
    },
  }));
  return shown;
}
