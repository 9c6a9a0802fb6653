import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AuthCheck } from '@/screens/auth-check';
import { OneSignalService } from '@/services/onesignal-service';
import { Prefs } from '@/session/prefs';
import { newPlayer, players } from '@/test-support/expo-video-mock';

const replace = jest.fn();

async function start(userId?: string) {
  await AsyncStorage.clear();
  if (userId !== undefined) {
    await AsyncStorage.setItem('pyrexa:user_id', JSON.stringify({ t: 's', v: userId }));
  }
  Prefs.resetForTests();
  players.length = 0;
  const screen = await render(
    <AuthCheck
      navigation={{ replace } as never}
      route={{ key: 'a', name: 'AuthCheck' } as never}
    />,
  );
  return { screen, player: players[0] };
}

/** Lets promises settle while fake time stands still. */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

describe('AuthCheck', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    replace.mockReset();
    jest.spyOn(OneSignalService, 'loginUser').mockImplementation(() => undefined);
  });
  afterEach(() => {
    newPlayer.status = 'loading';
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('cuts a long clip at 6 s and opens home for a stored user', async () => {
    const { screen, player } = await start('42');
    await act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    await flush();
    expect(player.playing).toBe(true);
    expect(player.loop).toBe(false);
    expect(player.volume).toBe(1);
    expect(screen.getByTestId('splash-video')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_900);
    });
    expect(replace).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(replace).toHaveBeenCalledWith('MainScreen', { initialIndex: 2, transitionMs: 750 });
    expect(OneSignalService.loginUser).toHaveBeenCalledWith('42');
  });

  it('moves on as soon as a short clip ends', async () => {
    const { player } = await start('42');
    await act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    await flush();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    await act(() => player.emit('playToEnd'));
    await flush();
    expect(replace).toHaveBeenCalledWith('MainScreen', { initialIndex: 2, transitionMs: 750 });
  });

  it('ends at once when the clip fails to load, never showing the video', async () => {
    const { screen, player } = await start('42');
    await act(() =>
      player.emit('statusChange', { status: 'error', error: { message: 'bad file' } }),
    );
    await flush();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash-video')).toBeNull();
  });

  it('ends at once when the player has already failed before the splash listens', async () => {
    newPlayer.status = 'error';
    const { screen } = await start('42');
    await flush();
    expect(replace).toHaveBeenCalledWith('MainScreen', { initialIndex: 2, transitionMs: 750 });
    expect(screen.queryByTestId('splash-video')).toBeNull();
  });

  it.each(['0', 'null', '', undefined])(
    'sends a stored user id of %j to registration without telling the push service',
    async (stored) => {
      const { player } = await start(stored);
      await act(() => player.emit('statusChange', { status: 'error' }));
      await flush();
      expect(replace).toHaveBeenCalledWith('RegisterScreen', { transitionMs: 750 });
      expect(OneSignalService.loginUser).not.toHaveBeenCalled();
    },
  );

  test('closed before the clip ends, the splash reads nothing and goes nowhere', async () => {
    const { screen } = await start('42');
    const read = jest.spyOn(Prefs, 'getInstance');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    await screen.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(read).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(OneSignalService.loginUser).not.toHaveBeenCalled();
  });

  test('closed while the store is read, the splash goes nowhere', async () => {
    const { screen, player } = await start('42');
    const store = await Prefs.getInstance();
    let hand!: () => void;
    const read = jest
      .spyOn(Prefs, 'getInstance')
      .mockReturnValue(new Promise((resolve) => (hand = () => resolve(store))));
    await act(() => player.emit('statusChange', { status: 'error' }));
    await flush();
    expect(read).toHaveBeenCalled();
    await screen.unmount();
    hand();
    await flush();
    expect(replace).not.toHaveBeenCalled();
  });
});
