/*
 * Drives useLoad through a small component whose loader returns promises that the tests settle by
 * hand. That lets each test stop between request and answer, choose the order in which answers
 * land, and look at the loading state, data and error after each step.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { failure, success, type Result } from '../../api/result';
import { deferred } from '../../test-support';
import { useLoad, type Load } from '../use-load';

const deferredResult = () => deferred<Result<string>>();

/** Renders the hook's state as text, with each call of the loader taking the next answer. */
function renderLoader(answers: { promise: Promise<Result<string>> }[]) {
  const seen: { current: Load<string> | null } = { current: null };
  let calls = 0;
  // Answers are handed out in call order, so a[0] belongs to the load on mount and a[1] to the
  // first reload. The function is created outside Probe and keeps its identity across renders.
  const load = () => answers[calls++].promise;
  function Probe() {
    const state = useLoad(load);
    // Refreshed on each render, which gives the tests the latest reload.
    seen.current = state;
    return (
      <Text testID="state">
        {JSON.stringify({ l: state.isLoading, d: state.data, e: state.errorMessage })}
      </Text>
    );
  }
  const screen = render(<Probe />);
  return { screen, seen, calls: () => calls };
}

const stateOf = async (screen: Awaited<ReturnType<typeof render>>) =>
  JSON.parse(String(screen.getByTestId('state').props.children));

describe('useLoad', () => {
  it('loads once on creation, keeps the data through a failure and clears the error on reload', async () => {
    const a = [deferredResult(), deferredResult(), deferredResult()];
    const { screen, seen, calls } = renderLoader(a);
    const s = await screen;
    expect(calls()).toBe(1);
    expect(await stateOf(s)).toEqual({ l: true, d: null, e: null });

    await act(async () => a[0].resolve(success('first')));
    expect(await stateOf(s)).toEqual({ l: false, d: 'first', e: null });

    // The void keeps act from waiting on what reload returns; a[1] is still open, so the loading
    // state can be observed.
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
    await act(async () => void seen.current!.reload());
    // The reload's answer lands first; the mount's answer, arriving last, must not replace it or
    // change the loading state.
    await act(async () => a[1].resolve(success('newer')));
    await act(async () => a[0].resolve(success('older')));
    expect(await stateOf(s)).toEqual({ l: false, d: 'newer', e: null });
  });

  it('applies nothing once the screen has closed, and a reload then asks nothing', async () => {
    const a = [deferredResult(), deferredResult()];
    // Silences console.error and records it, as React reports its warnings there.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, seen, calls } = renderLoader(a);
    const s = await screen;
    // Kept for an identity check: a later render with a new state object would replace
    // seen.current.
    const before = seen.current;
    await act(async () => s.unmount());
    await act(async () => a[0].resolve(success('late')));
    expect(seen.current).toBe(before);
    await act(async () => void before!.reload());
    // The one call is the load on mount; the reload after unmounting never reached the loader.
    expect(calls()).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
