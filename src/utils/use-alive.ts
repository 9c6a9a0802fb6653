import { useEffect, useRef } from 'react';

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
