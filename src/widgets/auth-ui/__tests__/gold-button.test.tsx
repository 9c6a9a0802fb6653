/*
 * Checks how the sign-in button handles taps, loading, haptics and its press animation, and that
 * the switch link is a single control. The haptics module is replaced by a mock shared through
 * `impact`, and the tests that depend on how the tick behaves give it their own implementation.
 * The press animation is followed by moving the fake clock by hand and reading the animated style.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ThemeNotifier } from '@/theme/theme-notifier';
import { AuthSwitchLink } from '@/widgets/auth-ui/auth-switch-link';
import { GoldButton } from '@/widgets/auth-ui/gold-button';

// Jest's Babel transform hoists this call above the imports, so the button gets the mock as well.
// `impactAsync` returns a promise here, as the real one does.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

jest.useFakeTimers();

const impact = Haptics.impactAsync as jest.Mock;

beforeEach(() => {
  // A new notifier for each test, so a theme changed in one test cannot carry over into the next.
  ThemeNotifier.I = new ThemeNotifier({ accent: 0xffff5722, serverDark: false });
});

describe('GoldButton', () => {
  test('while loading it shows the spinner and ignores every tap', async () => {
    const onPressed = jest.fn();
    const screen = await render(<GoldButton label="LOG IN" loading onPressed={onPressed} />);
    expect(screen.getByTestId('gold-button-spinner')).toBeTruthy();
    expect(screen.queryByText('LOG IN')).toBeNull();
    // The label is no longer drawn as text while loading, but it must remain the button's
    // accessible name.
    const button = screen.getByRole('button', { name: 'LOG IN' });
    for (let i = 0; i < 5; i++) await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  test('a tap gives a light haptic tick, then calls onPressed', async () => {
    const order: string[] = [];
    // The entry is pushed when the tick is requested, not when its promise settles, so `order`
    // compares the moments of the two calls.
    impact.mockImplementation(() => {
      order.push('tick');
      return Promise.resolve();
    });
    const screen = await render(
      <GoldButton label="LOG IN" onPressed={() => order.push('pressed')} />,
    );
    expect(screen.queryByTestId('gold-button-spinner')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    expect(order).toEqual(['tick', 'pressed']);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  test('a device without haptics still gets the action', async () => {
    impact.mockImplementation(() => Promise.reject(new Error('not available')));
    // Keeps the expected message out of the test output and lets the test check that the rejection
    // was caught and logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onPressed = jest.fn();
    const screen = await render(<GoldButton label="GO" onPressed={onPressed} />);
    await fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[Haptics] ', 'not available');
    log.mockRestore();
  });

  test('it shrinks to 0.98 while held and returns to 1 over 110 ms', async () => {
    const screen = await render(<GoldButton label="GO" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'GO' });
    // The scale is on the button's parent, not on the button itself. It is a function because the
    // style has to be read afresh after each move of the clock.
    const scale = () =>
      (getAnimatedStyle(button.parent!) as { transform: { scale: number }[] }).transform[0].scale;
    await fireEvent(button, 'pressIn');
    await act(async () => {
      // Half of the 110 ms, so the scale must be strictly between its two ends.
      jest.advanceTimersByTime(55);
    });
    expect(scale()).toBeGreaterThan(0.98);
    expect(scale()).toBeLessThan(1);
    await act(async () => {
      // 55 + 80 = 135 ms since the press, which leaves room for a last frame after 110 ms.
      jest.advanceTimersByTime(80);
    });
    expect(scale()).toBeCloseTo(0.98, 5);
    await fireEvent(button, 'pressOut');
    await act(async () => {
      jest.advanceTimersByTime(130);
    });
    expect(scale()).toBeCloseTo(1, 5);
  });
});

test('AuthSwitchLink is one tap area with the prompt and the action', async () => {
  const onTap = jest.fn();
  const screen = await render(
    <AuthSwitchLink prompt="New here?" actionText="Create account" onTap={onTap} />,
  );
  // The visible text has two spaces between prompt and action, the accessible name just one.
  expect(screen.getByText('New here?  Create account')).toBeTruthy();
  await fireEvent.press(screen.getByRole('link', { name: 'New here? Create account' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
