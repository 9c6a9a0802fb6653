import { act, render, screen } from '@testing-library/react-native';

let mockAttempts = 0;
const mockMain = jest.fn();

jest.mock('@/main', () => {
  mockAttempts += 1;
  // The first fetch of the app fails, as a dropped connection would on the web.
  if (mockAttempts === 1) throw new Error('chunk failed to load');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>the app</Text>, main: mockMain };
});

// Imported after the mock so that its dynamic import finds it.
const { Boot, RETRY_MS } = jest.requireActual<typeof import('@/boot')>('@/boot');

it('shows black until the app is in, fetching it again after a failure', async () => {
  jest.useFakeTimers();
  try {
    await render(<Boot />);
    await act(async () => undefined);
    expect(screen.getByTestId('boot')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();

    await act(async () => {
      // The first fetch follows the first frame; the second comes a retry later.
      await jest.advanceTimersByTimeAsync(RETRY_MS + 100);
    });
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('boot')).toBeNull();
    // The app's own start-up (store, theme, push) runs once it has loaded.
    expect(mockMain).toHaveBeenCalledTimes(1);
    expect(mockAttempts).toBe(2);
  } finally {
    jest.useRealTimers();
  }
});
