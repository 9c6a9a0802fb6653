/*
 * Checks that the password reset page shows its first step at full opacity straight away and fades
 * in the second one after a code was sent.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ForgotPasswordScreen } from '@/screens/auth/forgot-password-screen';

import { signInServerPerTest } from './sign-in-fixture';

signInServerPerTest(() => ({ body: { success: true, email: 'demo@pyrexa.gg' } }));

const opacityOf = (el: Parameters<typeof getAnimatedStyle>[0]) =>
  (getAnimatedStyle(el) as { opacity: number }).opacity;

describe('ForgotPasswordScreen steps', () => {
  it('opens on a first step already in place; only a change of step fades its body in', async () => {
    const screen = await render(
      <ForgotPasswordScreen
        navigation={{ push: jest.fn(), replace: jest.fn() } as never}
        route={{ key: 'f', name: 'ForgotPasswordScreen' } as never}
      />,
    );
    expect(opacityOf(screen.getByTestId('reset-step'))).toBe(1);

    await fireEvent.changeText(screen.getByTestId('reset-account'), '9876543210');
    await fireEvent.press(screen.getByTestId('reset-send'));
    await act(async () => {
      // Waits up to 100 times 20 ms, about two seconds, for the second step's field.
      for (let i = 0; i < 100 && !screen.queryByTestId('reset-otp'); i++) {
        await new Promise((r) => setTimeout(r, 20));
      }
    });
    expect(screen.getByTestId('reset-otp')).toBeTruthy();
    // The fade lasts 380 ms and the loop looks every 20 ms, so it finds the new body while its
    // opacity is still short of 1.
    expect(opacityOf(screen.getByTestId('reset-step'))).toBeLessThan(1);
  });
});
