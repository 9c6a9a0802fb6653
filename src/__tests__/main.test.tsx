/*
 * Checks the start-up helpers around the app's main screen: pushing a screen once the navigator
 * exists, turning notification data into a screen, bounding the push service's start-up, and
 * colouring the Android navigation bar. The first three depend on time, so they run on fake timers
 * that each test moves by hand. Spies and replaced properties are undone after the tests that set
 * them, as they change shared modules.
 */
import { render } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import {
  handleNotificationRouteData,
  PUSH_RETRY,
  pushWhenReady,
  safeInit,
  SystemBars,
} from '@/main';
import * as nav from '@/navigation/navigation-ref';
import type { ScreenTarget } from '@/navigation/types';
import { OneSignalService } from '@/services/onesignal-service';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

const details: ScreenTarget = { name: 'MatchDetailsScreen', params: { matchId: 12 } };

describe('pushWhenReady', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pushes as soon as the navigator appears', async () => {
    let ready = false;
    const pushed: ScreenTarget[] = [];
    // Mimics the real push's contract: `false` means there is no navigator yet and asks for
    // another try, `true` ends the retries.
    const push = (s: ScreenTarget) => (ready ? (pushed.push(s), true) : false);
    const done = pushWhenReady(details, push);
    // Three intervals pass without a navigator, then one more after it appears. The single entry
    // in `pushed` shows that the retries stop at the first success.
    await jest.advanceTimersByTimeAsync(200 * 3);
    ready = true;
    await jest.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toBe(true);
    expect(pushed).toEqual([details]);
  });

  it('gives up after 15 attempts 200 ms apart', async () => {
    const push = jest.fn(() => false);
    const done = pushWhenReady(details, push);
    // 200 × 20 is 4000 ms, well past the 15 × 200 = 3000 ms the attempts can take, so a sixteenth
    // attempt would be counted.
    await jest.advanceTimersByTimeAsync(200 * 20);
    await expect(done).resolves.toBe(false);
    expect(push).toHaveBeenCalledTimes(PUSH_RETRY.attempts);
    expect(PUSH_RETRY).toEqual({ attempts: 15, intervalMs: 200 });
  });
});

describe('handleNotificationRouteData', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Notification data is untyped, so each field is tested with a wrong type or form as well.
  // `'12'` becomes the number 12, while `'12a'`, a numeric route and a numeric title each lead to
  // no push at all.
  it.each([
    [{ route: 'match_details', matchId: '12' }, details],
    [{ route: 'wallet' }, { name: 'MainScreen', params: { initialIndex: 3 } }],
    [{}, null],
    [{ route: 7 }, null],
    [{ route: 'match_details', matchId: '12a' }, null],
    [{ route: 'webview', url: 'https://pyrexa.gg', title: 3 }, null],
  ])('routes %j', async (data, expected) => {
    const push = jest.spyOn(nav, 'pushScreen').mockReturnValue(true);
    handleNotificationRouteData(data as Record<string, unknown>);
    // Moving the clock by 0 ms still lets pending promise callbacks run, so an asynchronous push
    // would have happened before the check.
    await jest.advanceTimersByTimeAsync(0);
    if (expected) expect(push).toHaveBeenCalledWith(expected);
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('safeInit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('finishes after 10 s when the push start-up hangs, and when it throws', async () => {
    jest
      .spyOn(OneSignalService, 'initialize')
      .mockImplementation(() => new Promise<void>(() => {}));
    let finished = false;
    void safeInit().then(() => (finished = true));
    // One millisecond short of the limit it must still be waiting; the next one completes 10,000
    // ms and ends the wait although the start-up promise never settles.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);

    // A synchronous throw is a different path from a rejected promise, and neither may escape
    // `safeInit`.
    jest.spyOn(OneSignalService, 'initialize').mockImplementation(() => {
      throw new Error('sdk missing');
    });
    await expect(safeInit()).resolves.toBeUndefined();
  });
});

describe('SystemBars', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the Android navigation bar light buttons when dark and dark ones otherwise, at each change', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const setStyle = NavigationBar.setStyle as jest.Mock;
    const screen = await render(<SystemBars isDark />);
    expect(setStyle.mock.calls).toEqual([['dark']]);
    await screen.rerender(<SystemBars isDark={false} />);
    // Rendering again with the same value must not set the style again: four renders give three
    // calls.
    await screen.rerender(<SystemBars isDark={false} />);
    await screen.rerender(<SystemBars isDark />);
    expect(setStyle.mock.calls).toEqual([['dark'], ['light'], ['dark']]);
  });

  it.each(['web', 'ios'] as const)('leaves the navigation bar alone on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const screen = await render(<SystemBars isDark />);
    await screen.rerender(<SystemBars isDark={false} />);
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });
});
