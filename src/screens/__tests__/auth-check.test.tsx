/*
 * Drives the splash with its two sources of video, a clip in the mocked player and one handed over
 * by `takeBootClip`, and checks when it leaves and where it goes. Each test stores a user ID,
 * renders the screen with a mocked `replace`, then raises clip events and moves fake time by hand.
 * The outcome is read from `replace`: the main screen for a usable ID, registration otherwise.
 * That mock, the list of players and the status given to new players are shared between tests, so
 * they are reset around them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import * as bootClip from '@/boot-clip';
import { AuthCheck } from '@/screens/auth-check';
import { OneSignalService } from '@/services/onesignal-service';
import { Prefs } from '@/session/prefs';
import { newPlayer, players } from '@/test-support/expo-video-mock';

const replace = jest.fn();

/**
 * Storage is written and `Prefs` reset before the render, because the splash reads the user ID
 * through `Prefs`. Without a `userId` the key stays absent, which differs from storing the text
 * 'null'.
 */
async function start(userId?: string) {
  await AsyncStorage.clear();
  if (userId !== undefined) {
    await AsyncStorage.setItem('pyrexa:user_id', JSON.stringify({ t: 's', v: userId }));
  }
  Prefs.resetForTests();
  // Emptied in place, as the mock shares this array; `players[0]` below is then the player of this
  // render and not one from an earlier test.
  players.length = 0;
  // Only `replace` is supplied, so a splash that called another navigation method would throw
  // here.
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
    // Moving the clock by 0 ms lets pending promise callbacks run without bringing the 6 s limit
    // any nearer.
    await jest.advanceTimersByTimeAsync(0);
  });

describe('AuthCheck', () => {
  beforeEach(() => {
    // These three stay real so that promises and storage reads can finish while the test alone
    // moves the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    replace.mockReset();
    jest.spyOn(OneSignalService, 'loginUser').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // One test sets this to 'error'; left that way, the players of later tests would start out
    // failed.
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
      // 5 900 ms and then 200 ms more make 6 100 ms, so the two checks fall on either side of the
      // 6 s cut.
      await jest.advanceTimersByTimeAsync(5_900);
    });
    expect(replace).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // Index 2 is the Home tab in `TabIndex`, and 750 is the fade time that the main screen's
    // options read from `transitionMs`.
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
    // Only 3 s have passed and the clock does not move again, so the move must come from this
    // event and not from the 6 s cut.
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
    // Set before the render, and no `statusChange` is emitted afterwards, so the splash can learn
    // of the failure only by reading the player's status itself.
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
      // The error ends the splash at once, so each stored value is tried without waiting out the
      // clip.
      await act(() => player.emit('statusChange', { status: 'error' }));
      await flush();
      expect(replace).toHaveBeenCalledWith('RegisterScreen', { transitionMs: 750 });
      expect(OneSignalService.loginUser).not.toHaveBeenCalled();
    },
  );

  test('closed before the clip ends, the splash reads nothing and goes nowhere', async () => {
    const { screen } = await start('42');
    // The spy starts after the render, so it covers only what the splash reads from here on.
    const read = jest.spyOn(Prefs, 'getInstance');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    await screen.unmount();
    await act(async () => {
      // 3 s before the unmount and 10 s after it pass the 6 s cut, so a timer that outlived the
      // screen would have fired by now.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(read).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(OneSignalService.loginUser).not.toHaveBeenCalled();
  });

  test('closed while the store is read, the splash goes nowhere', async () => {
    const { screen, player } = await start('42');
    // Fetched before the spy takes over, because the held promise below must later resolve with
    // the real store.
    const store = await Prefs.getInstance();
    let hand!: () => void;
    const read = jest
      .spyOn(Prefs, 'getInstance')
      .mockReturnValue(new Promise((resolve) => (hand = () => resolve(store))));
    await act(() => player.emit('statusChange', { status: 'error' }));
    await flush();
    expect(read).toHaveBeenCalled();
    await screen.unmount();
    // The read began before the unmount and returns after it, so the splash has to notice that it
    // was closed in between.
    hand();
    await flush();
    expect(replace).not.toHaveBeenCalled();
  });
});

/** The page's video element as the splash sees it, driven by the test. */
class PageClip {
  paused = true;
  ended = false;
  readyState = 0;
  error: { message?: string } | null = null;
  loop = true;
  volume = 0;
  plays = 0;
  released = false;
  private listeners = new Map<string, Set<() => void>>();

  addEventListener(type: string, listener: () => void) {
    // A set keeps a listener added twice only once, as a real element does.
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  private emit(type: string) {
    this.listeners.get(type)?.forEach((l) => l());
  }
  play() {
    // Counts the call but does not start playback; a test decides when that happens through
    // `startPlaying`.
    this.plays += 1;
    return Promise.resolve();
  }
  startPlaying() {
    this.paused = false;
    // In the HTML standard 4 is the highest ready state, with enough data to play on.
    this.readyState = 4;
    this.emit('playing');
  }
  end() {
    this.paused = true;
    // State is set before the event goes out, so a listener sees it, and a splash that comes later
    // can still find it with no event to hear.
    this.ended = true;
    this.emit('ended');
  }
  fail(message: string) {
    this.error = { message };
    this.emit('error');
  }
  pause() {
    this.paused = true;
  }
  /**
   * Empty so that calling them does not throw; only `remove` records that the element was let go.
   */
  removeAttribute() {}
  load() {}
  remove() {
    this.released = true;
  }
  listening() {
    // Sums over every event type, so 0 means that no listener of any kind was left behind.
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

describe('AuthCheck with the clip the page started', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    replace.mockReset();
    jest.spyOn(OneSignalService, 'loginUser').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function startWith(clip: PageClip) {
    // Must be in place before `start` renders the splash. The double cast is needed because
    // `PageClip` has only part of a video element's members.
    jest.spyOn(bootClip, 'takeBootClip').mockReturnValue(clip as unknown as HTMLVideoElement);
    const started = await start('42');
    await flush();
    return started;
  }

  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('shows a playing clip at once, plays no second one, and moves on when it ends', async () => {
    const clip = new PageClip();
    // Started before the render, so its 'playing' event reaches nobody and the splash must see
    // from the clip's state that it is running.
    clip.startPlaying();
    const { screen, player } = await startWith(clip);
    expect(screen.getByTestId('splash-video')).toBeTruthy();
    // A mocked player is still created, but it must stay idle, or two clips would run at once.
    expect(player.playing).toBe(false);
    expect(clip.loop).toBe(false);
    expect(clip.volume).toBe(1);
    await advance(3_000);
    expect(replace).not.toHaveBeenCalled();
    await act(async () => clip.end());
    await flush();
    expect(replace).toHaveBeenCalledWith('MainScreen', { initialIndex: 2, transitionMs: 750 });
    await screen.unmount();
    expect(clip.released).toBe(true);
    expect(clip.listening()).toBe(0);
  });

  it('starts a clip the page could not autoplay, black until it plays', async () => {
    const clip = new PageClip();
    const { screen } = await startWith(clip);
    // The clip is still paused when the splash takes it, so one `play` call is expected; the video
    // stays hidden until 'playing' arrives.
    expect(clip.plays).toBe(1);
    expect(screen.queryByTestId('splash-video')).toBeNull();
    await act(async () => clip.startPlaying());
    expect(screen.getByTestId('splash-video')).toBeTruthy();
  });

  it('still ends at 6 s when the clip never plays', async () => {
    const { screen } = await startWith(new PageClip());
    await advance(5_900);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash-video')).toBeNull();
    await advance(200);
    expect(replace).toHaveBeenCalledWith('MainScreen', { initialIndex: 2, transitionMs: 750 });
  });

  it.each([
    ['ended before the splash', (c: PageClip) => c.end(), 'before'],
    ['failed before the splash', (c: PageClip) => c.fail('bad file'), 'before'],
    ['failing while it plays', (c: PageClip) => c.fail('bad file'), 'after'],
  ] as const)('ends at once with a clip %s', async (_, happen, when) => {
    const clip = new PageClip();
    // For 'before' rows the event fires with no listener attached, leaving only the `ended` or
    // `error` field to go by; the 'after' row tests the listener itself.
    if (when === 'before') happen(clip);
    else clip.startPlaying();
    await startWith(clip);
    if (when === 'after') {
      await advance(1_000);
      expect(replace).not.toHaveBeenCalled();
      await act(async () => happen(clip));
    }
    await flush();
    expect(replace).toHaveBeenCalledWith('MainScreen', { initialIndex: 2, transitionMs: 750 });
  });
});
