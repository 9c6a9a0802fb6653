/*
 * Checks that the web build draws in a column at most 430 wide while Android keeps its whole
 * window, and that the hook follows window changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, appWindowOf, useAppWindow } from '@/utils/use-app-window';

const size = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });

describe('the app window', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // platform, window, app window
    ['web', size(1280, 800), size(APP_COLUMN_MAX_WIDTH, 800)],
    ['web', size(431, 900), size(430, 900)],
    ['web', size(430, 932), size(430, 932)],
    ['web', size(390, 844), size(390, 844)],
    ['android', size(1280, 800), size(1280, 800)], // a tablet keeps its whole screen
    ['android', size(390, 844), size(390, 844)],
  ])('on %s, a window of %j is drawn in %j', (os, window, expected) => {
    expect(appWindowOf(window, os)).toEqual(expected);
  });

  it('follows the window as it changes, as the column on the web', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Setting the dimensions notifies the mounted hook, so it runs inside act to let the re-render
    // finish before the next check.
    const setWindow = (w: ReturnType<typeof size>) =>
      act(async () => Dimensions.set({ window: w, screen: w }));
    const before = Dimensions.get('window');
    try {
      await setWindow(size(1280, 800));
      const hook = await renderHook(() => useAppWindow());
      expect(hook.result.current).toEqual(size(430, 800));

      await setWindow(size(390, 844));
      expect(hook.result.current).toEqual(size(390, 844));
    } finally {
      // restoreAllMocks brings back Platform.OS but not the dimensions, which were really changed,
      // so they are put back here even when a check fails.
      await setWindow(before);
    }
  });
});
