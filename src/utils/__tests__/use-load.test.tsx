/*
 * Pins the loading rules of useLoad: what its state shows while a load runs, which answers are
 * applied or dropped, and when polling asks by itself. Loader answers are deferred promises that
 * the tests resolve in a chosen order, so answers that overtake one another can be played exactly.
 * The first group drives the hook by hand; the second describes each case as options plus a list
 * of steps, played by one runner on a fake clock with simulated app states. Cases then compare the
 * final state and the number of loader calls.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { failure, type Result, success } from '@/api/result';
import { deferred } from '@/test-support';
import { type Load, type LoadOptions, type PollOptions, useLoad } from '@/utils/use-load';

const deferredResult = () => deferred<Result<string>>();

/** Renders the hook's state as text, with each call of the loader taking the next answer. */
function renderLoader(answers: { promise: Promise<Result<string>> }[]) {
  const seen: { current: Load<string> | null } = { current: null };
  let calls = 0;
  // Answers are handed out in call order, so a test must supply one for each load it causes; a
  // call beyond the list throws.
  const load = () => answers[calls++].promise;
  function Probe() {
    const state = useLoad(load);
    seen.current = state;
    return (
      <Text testID="state">
        {JSON.stringify({ l: state.isLoading, d: state.data, e: state.errorMessage })}
      </Text>
    );
  }
  // The render is not awaited here, so a test awaits the returned screen before it reads the state
  // or calls reload.
  const screen = render(<Probe />);
  return { screen, seen, calls: () => calls };
}

const stateOf = async (screen: Awaited<ReturnType<typeof render>>) =>
  JSON.parse(String(screen.getByTestId('state').props.children));

describe('useLoad', () => {
  it('loads once on creation, keeps the data through a failure and clears the error on reload', async () => {
    // One answer for the load on creation and one for each of the two reloads below.
    const a = [deferredResult(), deferredResult(), deferredResult()];
    const { screen, seen, calls } = renderLoader(a);
    const s = await screen;
    expect(calls()).toBe(1);
    expect(await stateOf(s)).toEqual({ l: true, d: null, e: null });

    await act(async () => a[0].resolve(success('first')));
    expect(await stateOf(s)).toEqual({ l: false, d: 'first', e: null });

    // The reload's promise is deliberately not awaited: it stays open until a[1] is resolved, and
    // the loading state in between is what gets checked.
    await act(async () => void seen.current!.reload());
    expect(await stateOf(s)).toEqual({ l: true, d: 'first', e: null });
    await act(async () => a[1].resolve(failure('An error occurred.')));
    expect(await stateOf(s)).toEqual({ l: false, d: 'first', e: 'An error occurred.' });

    await act(async () => void seen.current!.reload());
    expect(await stateOf(s)).toEqual({ l: true, d: 'first', e: null });
    await act(async () => a[2].resolve(success('third')));
    expect(await stateOf(s)).toEqual({ l: false, d: 'third', e: null });
  });

  it('drops an older answer that lands after a newer one was asked for', async () => {
    const a = [deferredResult(), deferredResult()];
    const { screen, seen } = renderLoader(a);
    const s = await screen;
    // The first load is still open here, so two are out at once. Their answers then arrive in
    // reverse order, and the late first one must not overwrite the newer data.
    await act(async () => void seen.current!.reload());
    await act(async () => a[1].resolve(success('newer')));
    await act(async () => a[0].resolve(success('older')));
    expect(await stateOf(s)).toEqual({ l: false, d: 'newer', e: null });
  });

  it('applies nothing once the screen has closed, and a reload then asks nothing', async () => {
    const a = [deferredResult(), deferredResult()];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, seen, calls } = renderLoader(a);
    const s = await screen;
    // The probe stores the hook's result on each render, so finding the same object later shows
    // that nothing was rendered in between.
    const before = seen.current;
    await act(async () => s.unmount());
    await act(async () => a[0].resolve(success('late')));
    expect(seen.current).toBe(before);
    // The old reload function can still be called after closing, for example from a pending
    // callback; the call count must stay at the single load on creation.
    await act(async () => void before!.reload());
    expect(calls()).toBe(1);
    // React reports many misuses through console.error, so a silent spy shows that the late answer
    // and the late reload caused none.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useLoad options', () => {
  /** The fake clock's time when a test starts; `due` rules count from it. */
  let START = 0;
  // One thing that happens to the hook: a call to one of its methods, an answer to the loader call
  // with that index, a change of app state, or time passing. Indexes count from 0 and include the
  // load at start, so the first reload is usually call 1; with loadAtStart off, the first poll is
  // call 0.
  type Step =
    | { ask: 'reload' | 'refresh' | 'poll' }
    | { answer: number; with: Result<string> }
    | { app: AppStateStatus }
    | { wait: number };

  /** The app's state listeners, so a test can move the app to and from the background. */
  let appListeners: ((s: AppStateStatus) => void)[] = [];

  beforeEach(() => {
    // The clock moves only when a step advances it. These three stay real so that promise work
    // scheduled through them can go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    // Read after the fake clock is in place, so it is the same time the hook sees when a test
    // begins.
    START = Date.now();
    appListeners = [];
    // Stands in for the system's app-state events: listeners are collected so that a step can call
    // them directly. Removing one does nothing here; the list is emptied before each test instead.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') appListeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Runs the steps against a hook with `options`; every call of the loader waits for its own answer. */
  async function run(options: LoadOptions<string>, steps: Step[]) {
    const asked: ReturnType<typeof deferredResult>[] = [];
    const seen: { current: Load<string> | null } = { current: null };
    const load = () => {
      const d = deferredResult();
      asked.push(d);
      return d.promise;
    };
    function Probe() {
      const state = useLoad(load, options);
      seen.current = state;
      return (
        <Text testID="state">
          {JSON.stringify({ l: state.isLoading, d: state.data, e: state.errorMessage })}
        </Text>
      );
    }
    const screen = await render(<Probe />);
    // Lets promise callbacks run before the first step, so a cached answer that comes as a
    // resolved promise is already shown in a case without steps.
    await act(async () => undefined);
    for (const step of steps) {
      // Each step gets its own act, so its renders and effects are finished before the next step.
      // Without that, a timer started by an effect might not exist yet when a following wait moves
      // the clock.
      await act(async () => {
        // The method's promise is not awaited, because it may wait for an answer that a later step
        // gives.
        if ('ask' in step) void seen.current![step.ask]();
        else if ('answer' in step) asked[step.answer].resolve(step.with);
        else if ('app' in step) appListeners.forEach((l) => l(step.app));
        else await jest.advanceTimersByTimeAsync(step.wait);
      });
    }
    // The state and the count are snapshots taken after the last step, while seen goes on
    // following the mounted hook for tests that act further.
    return { state: await stateOf(screen), asked: asked.length, seen };
  }

  const ok = success;
  const no = (kind?: 'refused' | 'unreachable') => failure<string>('Down', kind);

  // A row holds the options, the steps, the final state and the number of loader calls. In the
  // last row the load at start is call 0, the refresh call 1 and the reload call 2. Answer 1 is
  // older than the reload, so it is dropped and the hook is still loading after three calls. A
  // cached answer does not save the load at start, which is why those rows still count one call.
  it.each<
    [
      string,
      LoadOptions<string>,
      Step[],
      { l: boolean; d: string | null; e: string | null },
      number,
    ]
  >([
    [
      'a plain reload shows the loading state',
      {},
      [{ answer: 0, with: ok('a') }, { ask: 'reload' }],
      { l: true, d: 'a', e: null },
      2,
    ],
    [
      'an in-place reload keeps what is shown',
      { inPlace: true },
      [{ answer: 0, with: ok('a') }, { ask: 'reload' }],
      { l: false, d: 'a', e: null },
      2,
    ],
    [
      'an in-place reload keeps the error until its answer',
      { inPlace: true },
      [{ answer: 0, with: no() }, { ask: 'reload' }],
      { l: false, d: null, e: 'Down' },
      2,
    ],
    [
      'a refresh keeps what is shown',
      {},
      [{ answer: 0, with: ok('a') }, { ask: 'refresh' }, { answer: 1, with: ok('b') }],
      { l: false, d: 'b', e: null },
      2,
    ],
    [
      'a failure after data shows the error',
      {},
      [{ answer: 0, with: ok('a') }, { ask: 'reload' }, { answer: 1, with: no() }],
      { l: false, d: 'a', e: 'Down' },
      2,
    ],
    [
      'keepDataOnFailure: a failure after data keeps it without an error',
      { keepDataOnFailure: true },
      [{ answer: 0, with: ok('a') }, { ask: 'reload' }, { answer: 1, with: no() }],
      { l: false, d: 'a', e: null },
      2,
    ],
    [
      'keepDataOnFailure: a first failure still shows its error',
      { keepDataOnFailure: true },
      [{ answer: 0, with: no() }],
      { l: false, d: null, e: 'Down' },
      1,
    ],
    [
      'an ignored failure leaves the loading state',
      { ignore: (f) => f.kind === 'refused' },
      [{ answer: 0, with: no('refused') }],
      { l: true, d: null, e: null },
      1,
    ],
    [
      'a failure not ignored ends it',
      { ignore: (f) => f.kind === 'refused' },
      [{ answer: 0, with: no('unreachable') }],
      { l: false, d: null, e: 'Down' },
      1,
    ],
    [
      'a sync cached answer shows at once',
      { cached: () => 'kept' },
      [],
      { l: false, d: 'kept', e: null },
      1,
    ],
    [
      'the answer replaces the cached one',
      { cached: () => 'kept' },
      [{ answer: 0, with: ok('fresh') }],
      { l: false, d: 'fresh', e: null },
      1,
    ],
    ['no cached answer: loading', { cached: () => null }, [], { l: true, d: null, e: null }, 1],
    [
      'an async cached answer shows',
      { cached: () => Promise.resolve('kept') },
      [],
      { l: false, d: 'kept', e: null },
      1,
    ],
    [
      'a failure after the cached answer keeps it with keepDataOnFailure',
      { cached: () => 'kept', keepDataOnFailure: true },
      [{ answer: 0, with: no() }],
      { l: false, d: 'kept', e: null },
      1,
    ],
    ['no load at start', { loadAtStart: false }, [], { l: false, d: null, e: null }, 0],
    [
      'holdData: the hook keeps no data, the first answer still ends the loading state',
      { holdData: false },
      [{ answer: 0, with: ok('a') }],
      { l: false, d: null, e: null },
      1,
    ],
    [
      'the foreground reloads in place',
      { reloadOnForeground: true },
      [
        { answer: 0, with: ok('a') },
        { app: 'background' },
        { app: 'active' },
        { answer: 1, with: ok('b') },
      ],
      { l: false, d: 'b', e: null },
      2,
    ],
    [
      'without the option the foreground asks nothing',
      {},
      [{ answer: 0, with: ok('a') }, { app: 'background' }, { app: 'active' }],
      { l: false, d: 'a', e: null },
      1,
    ],
    // Numbering: the first in-place load answers last, after a newer one.
    [
      'an older in-place answer after a newer one is dropped',
      { inPlace: true },
      [{ ask: 'reload' }, { answer: 1, with: ok('newer') }, { answer: 0, with: ok('older') }],
      { l: false, d: 'newer', e: null },
      2,
    ],
    [
      'an older in-place answer before a newer one shows until it',
      { inPlace: true },
      [{ ask: 'reload' }, { answer: 0, with: ok('older') }],
      { l: false, d: 'older', e: null },
      2,
    ],
    [
      'a refresh answer older than a plain reload is dropped',
      {},
      [{ ask: 'refresh' }, { ask: 'reload' }, { answer: 1, with: ok('refreshed') }],
      { l: true, d: null, e: null },
      3,
    ],
  ])('%s', async (_, options, steps, expected, asked) => {
    const r = await run(options, steps);
    expect(r.state).toEqual(expected);
    expect(r.asked).toBe(asked);
  });

  it('shows an async cached answer only while no answer has come', async () => {
    const cache = deferred<string | null>();
    const r = await run({ cached: () => cache.promise }, [{ answer: 0, with: success('fresh') }]);
    // The cache answers after the run has already shown the fresh data, so the older text must not
    // replace it.
    await act(async () => cache.resolve('kept'));
    expect(r.seen.current!.data).toBe('fresh');
  });

  describe('polling', () => {
    const EVERY = 1000;
    // Builds options with a one-second poll; a row adds just the poll setting it is about.
    const poll = (more: Partial<PollOptions<string>> = {}): LoadOptions<string> => ({
      poll: { everyMs: EVERY, ...more },
    });
    // Polling waits for the load at start, so most rows begin by answering it. That load is
    // included in the expected count: one poll makes two calls.
    const first: Step = { answer: 0, with: success('a') };

    // A row holds the options, the steps, the number of loader calls and the final data. Time
    // spent waiting for the due moment does not count towards the period: with polls due 2500 ms
    // after the start, the first goes out at 3500, so 2500 + 999 ms still gives one call and 2500
    // + 1000 gives two. Ticks missed in the background are not made up: after three periods there,
    // one period in the foreground adds a single call.
    it.each<[string, LoadOptions<string>, Step[], number, string | null]>([
      [
        'asks every period',
        poll(),
        [first, { wait: EVERY }, { answer: 1, with: success('b') }, { wait: EVERY }],
        3,
        'b',
      ],
      ['not before the first period', poll(), [first, { wait: EVERY - 1 }], 1, 'a'],
      [
        'a failed poll keeps what is shown, without an error',
        poll(),
        [first, { wait: EVERY }, { answer: 1, with: failure('Down') }],
        2,
        'a',
      ],
      [
        'one at a time: a tick with a poll out is skipped',
        poll(),
        [first, { wait: EVERY }, { wait: EVERY }],
        2,
        'a',
      ],
      [
        'overlapping polls go out on time',
        poll({ overlap: true }),
        [first, { wait: EVERY }, { wait: EVERY }],
        3,
        'a',
      ],
      [
        'an older poll answer after a newer one is dropped',
        poll({ overlap: true }),
        [
          first,
          { wait: 2 * EVERY },
          { answer: 2, with: success('new') },
          { answer: 1, with: success('old') },
        ],
        3,
        'new',
      ],
      ['paused while the first load runs', poll(), [{ wait: 3 * EVERY }], 1, null],
      [
        'paused while an error shows',
        poll(),
        [{ answer: 0, with: failure('Down') }, { wait: 3 * EVERY }],
        1,
        null,
      ],
      ['paused by the screen', poll({ paused: true }), [first, { wait: 3 * EVERY }], 1, 'a'],
      [
        'paused in the background',
        poll(),
        [first, { app: 'background' }, { wait: 3 * EVERY }],
        1,
        'a',
      ],
      [
        'goes on in the foreground',
        poll(),
        [first, { app: 'background' }, { wait: 3 * EVERY }, { app: 'active' }, { wait: EVERY }],
        2,
        'a',
      ],
      [
        'goes on in the background when asked to',
        poll({ inBackground: true }),
        [first, { app: 'background' }, { wait: EVERY }],
        2,
        'a',
      ],
      ['not due: no polls', poll({ due: () => null }), [first, { wait: 3 * EVERY }], 1, 'a'],
      [
        'due later: polls start once the wait is over',
        poll({ due: (_, now) => (now >= START + 2500 ? 'now' : START + 2500 - now) }),
        [first, { wait: 2500 }, { wait: EVERY - 1 }],
        1,
        'a',
      ],
      [
        'due later: then every period',
        poll({ due: (_, now) => (now >= START + 2500 ? 'now' : START + 2500 - now) }),
        [first, { wait: 2500 }, { wait: EVERY }],
        2,
        'a',
      ],
      [
        'due by the data: stops once the data says so',
        poll({ due: (d) => (d === 'done' ? null : 'now') }),
        [first, { wait: EVERY }, { answer: 1, with: success('done') }, { wait: 3 * EVERY }],
        2,
        'done',
      ],
      ['a poll asked for by hand goes out at once', poll(), [first, { ask: 'poll' }], 2, 'a'],
      [
        'a poll answer older than a reload is dropped',
        poll(),
        [first, { wait: EVERY }, { ask: 'reload' }, { answer: 1, with: success('polled') }],
        3,
        'a',
      ],
      [
        'a poll at start without a load',
        { loadAtStart: false, ...poll() },
        [{ wait: EVERY }, { answer: 0, with: success('p') }],
        1,
        'p',
      ],
    ])('%s', async (_, options, steps, asked, data) => {
      const r = await run(options, steps);
      expect(r.asked).toBe(asked);
      expect(r.state.d).toBe(data);
      // Only the screen's own load shows an error; a poll never does.
      const own = steps[0];
      // An error is expected just where the first step answers the load at start with a failure.
      // Rows whose polls fail later therefore expect null, as do rows that begin by waiting.
      expect(r.state.e).toBe('answer' in own && !own.with.ok ? own.with.message : null);
    });

    it('asks nothing more once the screen has closed', async () => {
      const asked: unknown[] = [];
      function Probe() {
        // The loader is a new function on each render here, and the count of two below shows that
        // this alone does not cause another load.
        useLoad(
          () => {
            asked.push(1);
            return Promise.resolve(success('a'));
          },
          { poll: { everyMs: EVERY } },
        );
        return null;
      }
      const screen = await render(<Probe />);
      await act(() => jest.advanceTimersByTimeAsync(EVERY));
      // One call on creation and one after the first period.
      expect(asked).toHaveLength(2);
      await act(async () => screen.unmount());
      // Five more periods pass after closing, so a timer left running would show up as further
      // calls.
      await act(() => jest.advanceTimersByTimeAsync(5 * EVERY));
      expect(asked).toHaveLength(2);
    });
  });
});
