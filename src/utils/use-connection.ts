import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';

// Only "connected or not" is read here. Without this, the library checks
// reachability itself by fetching an address every minute (every few seconds
// while unreachable) on platforms without a native check, the browser among them.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls `onBack` each time the device's connection comes back after it was
 * seen to be off (on the web, the browser's online and offline events). The
 * state found when listening starts is only noted, never a return.
 */
export function useConnectionBack(onBack: () => void, enabled = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    let was: boolean | null = null;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected === null) return;
      const back = was === false && isConnected;
      was = isConnected;
      if (back) latest.current();
    });
  }, [enabled]);
}
