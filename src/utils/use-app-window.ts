import { useMemo } from 'react';
import { Platform, type ScaledSize, useWindowDimensions } from 'react-native';

/**
 * The widest the app is drawn in a browser. A wider window (a desktop, a
 * phone turned sideways) shows the app in a centred column of this width.
 */
export const APP_COLUMN_MAX_WIDTH = 430;

/** The part of `window` the app is drawn in on `os`. */
export function appWindowOf(window: ScaledSize, os: string = Platform.OS): ScaledSize {
  if (os !== 'web' || window.width <= APP_COLUMN_MAX_WIDTH) return window;
  return { ...window, width: APP_COLUMN_MAX_WIDTH };
}

/**
 * The app's window: the column on the web, the window itself on a phone.
 * Use it in place of `useWindowDimensions` to size things to the screen.
 */
export function useAppWindow(): ScaledSize {
  const window = useWindowDimensions();
  return useMemo(() => appWindowOf(window), [window]);
}
