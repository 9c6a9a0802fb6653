/*
 * Mounts lazyScreen components with fake loaders and follows them through opening, closing and
 * opening again. The loader's call count tells whether code was fetched anew or reused. Each
 * screen sits in a ScreenBoundary, because a failed load surfaces as an error thrown while
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/navigation/lazy-screen';
import type { ScreenProps } from '@/navigation/types';
import { ScreenBoundary } from '@/widgets/screen';

// The screen component as the navigator would call it; these tests pass no navigation.
const PROPS = {} as ScreenProps<'WithdrawScreen'>;

function Withdraw() {
  return <Text>Withdraw Money</Text>;
}

/**
 * A promise settled from outside, so a test can look at the screen while the load is still
 * pending.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function show(Screen: ReturnType<typeof lazyScreen<'WithdrawScreen'>>) {
  return render(
    <ScreenBoundary name="WithdrawScreen">
      <Screen {...PROPS} />
    </ScreenBoundary>,
  );
}

describe('a screen that loads on first use', () => {
  // React logs errors that a boundary catches through console.error; the mock keeps the expected
  // failure out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows its page once the code is in, and at once on the next opening', async () => {
    const code = deferred<typeof Withdraw>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen<'WithdrawScreen'>(load);
    const first = await show(Screen);
    expect(screen.queryByText('Withdraw Money')).toBeNull();
    await act(async () => code.resolve(Withdraw));
    expect(screen.getByText('Withdraw Money')).toBeTruthy();
    await first.unmount();

    // No act to wait for the loader this time: the page is kept from the first load and must show
    // on the first render.
    await show(Screen);
    expect(screen.getByText('Withdraw Money')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to the page and tries again on the next opening', async () => {
    const load = jest
      .fn<Promise<typeof Withdraw>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Withdraw);
    const Screen = lazyScreen<'WithdrawScreen'>(load);
    const first = await show(Screen);
    // An empty async act gives the rejected promise and the state update it causes time to run.
    await act(async () => undefined);
    expect(screen.getByText('An error occurred.')).toBeTruthy();
    await first.unmount();

    // A new mount starts with fresh state, so the earlier failure is not thrown again and the
    // loader gets its second call.
    await show(Screen);
    await act(async () => undefined);
    expect(screen.getByText('Withdraw Money')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once however often it is preloaded, and never rejects', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Withdraw);
    const Screen = lazyScreen<'WithdrawScreen'>(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    await Promise.all([Screen.preload(), Screen.preload()]);
    // One call for the failed preload and one shared by the two that ran together; the failure
    // must not be remembered.
    expect(load).toHaveBeenCalledTimes(2);
    await show(Screen);
    expect(screen.getByText('Withdraw Money')).toBeTruthy();
  });
});
