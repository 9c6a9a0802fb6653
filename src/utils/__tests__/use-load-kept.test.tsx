/*
 * Checks how useLoad behaves when it is given an answer kept from earlier: what shows while the
 * fresh one is on its way, what a failure changes, and when a returning connection asks again. A
 * probe component renders the hook and records each frame, while every loader call stays open
 * until the test answers it by its index. The connection is simulated through the shared test
 * support, so its state has to be put back after each test.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { failure, type Result, success } from '@/api/result';
import { connectionListeners, deferred, setConnected } from '@/test-support';
import { type Load, type LoadOptions, useLoad } from '@/utils/use-load';

type Seen = {
  l: boolean;
  d: string | null;
  e: string | null;
  at: number | null;
  stale: string | null;
  up: boolean;
};

const KEPT = { data: 'kept', at: 1234 };

/** A hook with `options`; every call of the loader waits for its own answer. */
async function renderKept(options: LoadOptions<string>) {
  // Holds one open answer per loader call, in call order: index 0 is the load at start, and the
  // length tells how often the hook has asked.
  const asked: ReturnType<typeof deferred<Result<string>>>[] = [];
  const frames: Seen[] = [];
  const hook: { current: Load<string> | null } = { current: null };
  const load = () => {
    const d = deferred<Result<string>>();
    asked.push(d);
    return d.promise;
  };
  function Probe() {
    const s = useLoad(load, options);
    hook.current = s;
    const seen: Seen = {
      l: s.isLoading,
      d: s.data,
      e: s.errorMessage,
      at: s.keptAt,
      stale: s.staleError,
      up: s.updating,
    };
    // Recorded during render, so the first entry is what the user would see before any effect has
    // run.
    frames.push(seen);
    return <Text testID="state">{JSON.stringify(seen)}</Text>;
  }
  const screen = await render(<Probe />);
  // Lets the effects and promise callbacks that follow the first render settle before a test looks
  // at the state.
  await act(async () => undefined);
  const now = () => JSON.parse(String(screen.getByTestId('state').props.children)) as Seen;
  const answer = (i: number, r: Result<string>) => act(async () => asked[i].resolve(r));
  return { screen, asked, frames, hook, now, answer };
}

describe('useLoad with a kept answer', () => {
  // The connection state is shared between tests, and a test that failed while offline would
  // otherwise leave the next one offline.
  afterEach(() => act(() => setConnected(true)));

  it('shows it in the very first frame, then the fresh answer without its time', async () => {
    const { frames, now, answer, asked } = await renderKept({ kept: () => KEPT });
    // The update is not yet marked in the first frame; it shows as running once the load at start
    // has gone out.
    expect(frames[0]).toEqual({ l: false, d: 'kept', e: null, at: 1234, stale: null, up: false });
    expect(asked).toHaveLength(1);
    expect(now().up).toBe(true);
    await answer(0, success('fresh'));
    expect(now()).toEqual({ l: false, d: 'fresh', e: null, at: null, stale: null, up: false });
  });

  it.each<[string, LoadOptions<string>, Result<string>]>([
    ['a failure', {}, failure('Connection Error.')],
    ['an ignored failure', { ignore: (f) => f.kind === 'refused' }, failure('No', 'refused')],
  ])('keeps it through %s, with the failure text apart from the error', async (_, opts, r) => {
    const { now, answer } = await renderKept({ ...opts, kept: () => KEPT });
    await answer(0, r);
    // A kept answer changes what an ignored failure does: its text still reaches the stale error,
    // and the hook is not left loading.
    expect(now()).toEqual({
      l: false,
      d: 'kept',
      e: null,
      at: 1234,
      stale: r.ok ? null : r.message,
      up: false,
    });
  });

  it('reloads in place while it shows, and the next answer ends the failure', async () => {
    const { now, answer, hook } = await renderKept({ kept: () => KEPT });
    await answer(0, failure('Down'));
    await act(async () => void hook.current!.reload());
    // The old failure text stays until the next answer, so it is still there while the update
    // runs.
    expect(now()).toEqual({ l: false, d: 'kept', e: null, at: 1234, stale: 'Down', up: true });
    await answer(1, success('fresh'));
    expect(now()).toEqual({ l: false, d: 'fresh', e: null, at: null, stale: null, up: false });
  });

  it('after a fresh answer, behaves as the screen does without one', async () => {
    const { now, answer, hook } = await renderKept({ kept: () => KEPT });
    await answer(0, success('fresh'));
    await act(async () => void hook.current!.reload());
    // A fresh answer ends the special treatment: a plain reload shows the loading state again, and
    // its failure becomes an ordinary error with no kept time.
    expect(now().l).toBe(true);
    await answer(1, failure('Down'));
    expect(now()).toEqual({ l: false, d: 'fresh', e: 'Down', at: null, stale: null, up: false });
  });

  it('with none kept, starts loading and fails as it always has', async () => {
    const { frames, now, answer } = await renderKept({ kept: () => null });
    expect(frames[0]).toEqual({ l: true, d: null, e: null, at: null, stale: null, up: false });
    await answer(0, failure('Down'));
    expect(now()).toEqual({ l: false, d: null, e: 'Down', at: null, stale: null, up: false });
  });

  it.each<[string, () => { data: string; at: number } | null, Result<string>, Seen]>([
    [
      'kept content',
      () => KEPT,
      failure('Down'),
      { l: false, d: 'kept', e: null, at: 1234, stale: 'Down', up: false },
    ],
    [
      'no content',
      () => null,
      failure('Down'),
      { l: false, d: null, e: 'Down', at: null, stale: null, up: false },
    ],
  ])(
    'loads once more when the connection comes back after a failure (%s), never while it is off',
    async (_, kept, retryAnswer, after) => {
      const { asked, answer, now } = await renderKept({ kept });
      await answer(0, failure('Down'));
      await act(() => setConnected(false));
      await act(() => setConnected(false));
      // Going offline asks nothing, and neither does a repeated offline notice.
      expect(asked).toHaveLength(1);
      await act(() => setConnected(true));
      expect(asked).toHaveLength(2);
      await answer(1, retryAnswer);
      expect(now()).toEqual(after);
      // Its failure waits for the next return, not for a loop.
      await act(() => setConnected(true));
      // The connection was already on, so this is no return and the second failure stays
      // unanswered. Going off and on again below makes the third call.
      expect(asked).toHaveLength(2);
      await act(() => setConnected(false));
      await act(() => setConnected(true));
      expect(asked).toHaveLength(3);
      await answer(2, success('fresh'));
      expect(now().d).toBe('fresh');
    },
  );

  it('does not load again when the connection comes back after a success', async () => {
    const { asked, answer } = await renderKept({ kept: () => KEPT });
    await answer(0, success('fresh'));
    await act(() => setConnected(false));
    await act(() => setConnected(true));
    expect(asked).toHaveLength(1);
  });

  it('listens to the connection only with kept answers, and stops when it closes', async () => {
    const before = connectionListeners();
    const plain = await renderKept({});
    expect(connectionListeners()).toBe(before);
    // A kept function that finds nothing still counts as the option being set, so this hook
    // listens where the plain one does not.
    const kept = await renderKept({ kept: () => null });
    expect(connectionListeners()).toBe(before + 1);
    await act(async () => kept.screen.unmount());
    await act(async () => plain.screen.unmount());
    // Compared with the count at the start rather than with zero, so listeners from elsewhere do
    // not matter.
    expect(connectionListeners()).toBe(before);
  });
});
