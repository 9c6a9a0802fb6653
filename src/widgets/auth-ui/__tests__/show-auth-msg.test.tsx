/*
 * Checks the sign-in messages and the snack queue they are shown through. Snacks are raised by
 * plain function calls and drawn by a mounted `SnackHost`, while the fake clock decides when they
 * expire. `showAuthMsg` replaces what is showing, whereas `showSnack` waits its turn. The queue
 * lives outside the host, so it has to be emptied before each test.
 */
import { act, render } from '@testing-library/react-native';

import { ThemeNotifier } from '@/theme/theme-notifier';
import { showAuthMsg } from '@/widgets/auth-ui/show-auth-msg';
import { clearSnacks, hideSnack, showSnack, SnackHost } from '@/widgets/snack';

jest.useFakeTimers();

beforeEach(() => {
  ThemeNotifier.I = new ThemeNotifier({ accent: 0xff2563eb, serverDark: true });
  // Hosts of earlier tests are unmounted by now; the queue is app-wide.
  clearSnacks();
});

/**
 * Wrapped in `act` so that the state updates set off by expiring timers are rendered before the
 * next check.
 */
async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('showAuthMsg', () => {
  test('a second message replaces the first at once, and stays the standard 4 s', async () => {
    const screen = await render(<SnackHost />);
    // Both messages are raised in one `act`, so the second arrives before any time has passed on
    // the clock.
    await act(async () => {
      showAuthMsg('Please fill all fields', true);
      showAuthMsg('Connection Error', true);
    });
    expect(screen.queryByText('Please fill all fields')).toBeNull();
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    await later(3900);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    // 3900 + 200 = 4100 ms, just past the 4 s; the two checks place the end between 3.9 and 4.1 s.
    await later(200);
    expect(screen.queryByText('Connection Error')).toBeNull();
    // The first one does not come back after the second.
    expect(screen.queryByText('Please fill all fields')).toBeNull();
  });

  test.each([
    [true, 'Error', '#F26B6B'],
    [false, 'Done', '#5BC98B'],
  ])('isError %p: the %s icon in %s, on the field colour', async (isError, icon, colour) => {
    const screen = await render(<SnackHost />);
    await act(async () => showAuthMsg('OTP sent', isError));
    // `arrayContaining` needs the `style` prop to be an array, and a match in any one of its
    // entries is enough.
    expect(screen.getByLabelText(icon).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colour })]),
    );
    const bar = screen.getByRole('alert');
    expect(bar.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ backgroundColor: ThemeNotifier.I.fieldColor, borderRadius: 12 }),
      ]),
    );
  });
});

describe('snack host', () => {
  test('a snack raised while another shows waits for it; hideSnack moves on at once', async () => {
    const screen = await render(<SnackHost />);
    await act(async () => {
      showSnack({ text: 'Copied!', durationMs: 800 });
      showSnack({ text: 'This slot is already booked!', durationMs: 800 });
      showSnack({ text: 'third', durationMs: 800 });
    });
    expect(screen.getByText('Copied!')).toBeTruthy();
    await later(800);
    expect(screen.queryByText('Copied!')).toBeNull();
    expect(screen.getByText('This slot is already booked!')).toBeTruthy();
    // The second snack has its full 800 ms left here, so the third can appear only because
    // `hideSnack` ended the second early.
    await act(async () => hideSnack());
    expect(screen.getByText('third')).toBeTruthy();
    await later(800);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('it outlives the screen that raised the snack', async () => {
    const screenA = await render(<SnackHost />);
    await act(async () => showSnack({ text: 'Payment Successful! Wallet updated.' }));
    // With the first host gone before its snack expires, the second host can get the text only
    // from the shared queue.
    await screenA.unmount();
    const screenB = await render(<SnackHost />);
    expect(screenB.getByText('Payment Successful! Wallet updated.')).toBeTruthy();
  });
});
