/*
 * Exercises the `send` of `useSubmit` through a small form that publishes the hook's newest result
 * on every render. Recording handlers collect each callback as one array entry, so a test compares
 * the whole sequence at once, including callbacks that must not happen. Promises from `deferred`
 * hold a request open while a test calls again or unmounts the form.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { failure, type Result, success } from '@/api/result';
import { deferred } from '@/test-support';
import { type SendHandlers, type Submit, useSubmit } from '@/utils/use-submit';

/** A form with the hook; `seen` is its newest state. */
async function renderForm() {
  // Read `seen.current` at the moment of use: each render replaces it, so a copy taken earlier
  // belongs to an older render.
  const seen: { current: Submit | null } = { current: null };
  function Form() {
    const submit = useSubmit();
    seen.current = submit;
    // React renders nothing for a bare boolean, so the flag is shown as text, and `busy()` returns
    // 'true' or 'false'.
    return <Text testID="busy">{String(submit.isLoading)}</Text>;
  }
  const screen = await render(<Form />);
  const busy = () => screen.getByTestId('busy').props.children as string;
  return { screen, seen, busy };
}

/**
 * `more` is spread last, so an override replaces the recording callback and leaves no entry in
 * `calls` itself.
 */
function handlers(more: Partial<SendHandlers<string>> = {}) {
  const calls: unknown[][] = [];
  return {
    calls,
    on: {
      onSuccess: (data: string) => void calls.push(['success', data]),
      onFailure: (message: string, f: unknown) => void calls.push(['failure', message, f]),
      ...more,
    } satisfies SendHandlers<string>,
  };
}

describe('useSubmit send', () => {
  it.each<[string, () => Promise<Result<string>>, Partial<SendHandlers<string>>, unknown[][]]>([
    ['a success goes to onSuccess', async () => success('done'), {}, [['success', 'done']]],
    [
      'a failure goes to onFailure with its text and kind',
      async () => failure('Slot taken', 'conflict'),
      {},
      [['failure', 'Slot taken', { ok: false, message: 'Slot taken', kind: 'conflict' }]],
    ],
    [
      'a thrown fault goes to onFailure with its own text',
      () => Promise.reject(new TypeError('boom')),
      {},
      [['failure', 'TypeError: boom', { ok: false, message: 'TypeError: boom' }]],
    ],
    [
      'a thrown fault takes the form’s text when it gives one',
      () => Promise.reject(new Error('boom')),
      { faultMessage: () => 'Connection Error' },
      [['failure', 'Connection Error', { ok: false, message: 'Connection Error' }]],
    ],
  ])('%s', async (_, work, more, expected) => {
    const { seen } = await renderForm();
    const { calls, on } = handlers(more);
    await act(() => seen.current!.send(work, on));
    // `toEqual` treats an undefined property as absent, so a `kind` of undefined would also match
    // the thrown-fault rows.
    expect(calls).toEqual(expected);
  });

  it('a fault in onSuccess reaches onFailure as a fault', async () => {
    const { seen } = await renderForm();
    // This `onSuccess` records nothing, so the single expected entry comes from `onFailure`, with
    // the text from `faultMessage` in place of 'store full'.
    const { calls, on } = handlers({
      onSuccess: () => Promise.reject(new Error('store full')),
      faultMessage: () => 'Connection Error',
    });
    await act(() => seen.current!.send(async () => success('x'), on));
    expect(calls).toEqual([
      ['failure', 'Connection Error', { ok: false, message: 'Connection Error' }],
    ]);
  });

  it('sends one request however often it is called, with the loading flag while it runs', async () => {
    const { seen, busy } = await renderForm();
    const answer = deferred<Result<string>>();
    let sent = 0;
    const work = () => {
      sent++;
      return answer.promise;
    };
    const { calls, on } = handlers();
    let first!: Promise<void>;
    // Both calls run without an await between them and on the same render's object, so the second
    // must be refused before any re-render can show the loading flag. Awaiting `first` here would
    // hang, because `answer` is still open.
    await act(async () => {
      first = seen.current!.send(work, on);
      void seen.current!.send(work, on);
    });
    expect(sent).toBe(1);
    expect(busy()).toBe('true');
    await act(async () => {
      answer.resolve(success('once'));
      await first;
    });
    expect(busy()).toBe('false');
    expect(calls).toEqual([['success', 'once']]);
    // `answer` is already resolved, so this call finishes at once; a count of 2 shows that the
    // block ends with the first request.
    await act(() => seen.current!.send(work, on));
    expect(sent).toBe(2);
  });

  it.each<[string, Result<string>]>([
    ['a success', success('late')],
    ['a failure', failure('late')],
  ])('%s that lands after the form has closed goes nowhere', async (_, result) => {
    const { screen, seen } = await renderForm();
    const answer = deferred<Result<string>>();
    const { calls, on } = handlers();
    let sent!: Promise<void>;
    await act(async () => {
      sent = seen.current!.send(() => answer.promise, on);
    });
    // The form must be gone before `answer` resolves, and `sent` is awaited so that the empty
    // `calls` is checked only after `send` has finished.
    await act(async () => screen.unmount());
    answer.resolve(result);
    await sent;
    expect(calls).toEqual([]);
  });
});
