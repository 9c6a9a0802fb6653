/*
 * Checks the wording of a kept answer's age, then renders the widgets that carry it over content
 * still on screen. The wording is tested as a pure function of two times. The widgets run on a
 * faked clock pinned to `NOW`, so a test moves time forward itself and then reads the result by
 * test ID.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { AppProviders } from '@/test-support';
import { staleWarning } from '@/theme/fixed-pairs';
import { KeptNotes, KeptStamp, SLOW_LOAD_MS, updatedText } from '@/widgets/kept';

const MIN = 60_000;
/**
 * Built from local date parts, because `updatedText` prints local dates. Ten days earlier is 24
 * Dec 2026, which brings out the year.
 */
const NOW = new Date(2027, 0, 3, 12, 0).getTime();

// The rows sit on the edges between units: 59,999 ms is still under a minute, and 59 min 59 s
// rounds down to 59. A negative age, an answer stamped in the future, counts as zero.
describe('updatedText', () => {
  it.each([
    [0, 'Updated just now'],
    [59_999, 'Updated just now'],
    [-5 * MIN, 'Updated just now'],
    [MIN, 'Updated 1 min ago'],
    [59 * MIN + 59_000, 'Updated 59 min ago'],
    [60 * MIN, 'Updated 1 h ago'],
    [23 * 60 * MIN + 59 * MIN, 'Updated 23 h ago'],
    [24 * 60 * MIN, 'Updated 2 Jan'],
    [10 * 24 * 60 * MIN, 'Updated 24 Dec 2026'],
  ])('%d ms ago reads "%s"', (age, text) => {
    expect(updatedText(NOW - age, NOW)).toBe(text);
  });
});

describe('the kept answer widgets', () => {
  beforeEach(() => {
    // These three stay real so that pending async work can settle without the test advancing the
    // clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const draw = (ui: React.ReactElement) => render(<AppProviders>{ui}</AppProviders>);

  it('moves the stamp on as time passes, and draws it in the warning colour once stale', async () => {
    const s = await draw(<KeptStamp at={NOW - 30_000} stale={false} />);
    expect(s.getByTestId('kept-stamp')).toHaveTextContent('Updated just now');
    // The stamp's half-minute interval fires twice here; the age becomes 90 s, which floors to 1
    // min.
    await act(() => jest.advanceTimersByTimeAsync(MIN));
    expect(s.getByTestId('kept-stamp')).toHaveTextContent('Updated 1 min ago');
    await s.rerender(
      <AppProviders>
        <KeptStamp at={NOW - 30_000} stale />
      </AppProviders>,
    );
    expect(s.getByTestId('kept-stamp-stale')).toHaveStyle({ color: staleWarning(false) });
  });

  it('shows the slow line only once a load over kept content has run 3 s', async () => {
    const state = { keptAt: NOW, staleError: null, updating: true };
    const s = await draw(<KeptNotes state={state} />);
    // One millisecond short of the limit, so the next single millisecond is what fires the
    // timeout.
    await act(() => jest.advanceTimersByTimeAsync(SLOW_LOAD_MS - 1));
    expect(s.queryByTestId('slow-line')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(s.getByTestId('slow-line')).toBeTruthy();
    await s.rerender(
      <AppProviders>
        <KeptNotes state={{ ...state, updating: false }} />
      </AppProviders>,
    );
    expect(s.queryByTestId('slow-line')).toBeNull();
  });

  it('puts the failure text and the retry control in the banner, and nothing over fresh data', async () => {
    const retry = jest.fn();
    const stale = { keptAt: NOW, staleError: 'Connection Error.', updating: false };
    const s = await draw(<KeptNotes state={stale} retry={{ label: 'Retry', onPress: retry }} />);
    expect(s.getByTestId('failure-banner-text')).toHaveTextContent('Connection Error.');
    await fireEvent.press(s.getByTestId('failure-banner-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    // A null `keptAt` removes the whole block, stamp included.
    await s.rerender(
      <AppProviders>
        <KeptNotes state={{ keptAt: null, staleError: null, updating: false }} />
      </AppProviders>,
    );
    expect(s.queryByTestId('kept-notes')).toBeNull();
  });
});
