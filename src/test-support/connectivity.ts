// The device's connection as the tests set it: a stand-in for
// @react-native-community/netinfo (jest.setup.ts), which has no native side
// under Jest. Listeners hear the current state when they subscribe, as they
// do from the real module.
type ConnectionState = { isConnected: boolean | null; isInternetReachable: boolean | null };
type Listener = (state: ConnectionState) => void;

const listeners = new Set<Listener>();
let current: ConnectionState = { isConnected: true, isInternetReachable: true };

const addEventListener = (listener: Listener): (() => void) => {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
};

const netInfo = {
  addEventListener,
  fetch: () => Promise.resolve(current),
  refresh: () => Promise.resolve(current),
  configure: () => undefined,
};

export const netInfoStandIn = { __esModule: true, default: netInfo, ...netInfo };

/** Turns the connection on or off; every listener hears it. */
export function setConnected(on: boolean): void {
  current = { isConnected: on, isInternetReachable: on };
  for (const listener of [...listeners]) listener(current);
}

/** How many listeners the code under test holds now. */
export const connectionListeners = (): number => listeners.size;
