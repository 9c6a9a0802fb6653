/*
 * Mounts the home tab twice in each test to see when the balance carries a stamp of its age. The
 * first mount loads a balance from the local server and stores it; the second starts from that
 * stored copy while its own refresh fails or is held back. Storage links the two mounts, so the
 * tests wait for the stored time before they unmount the first screen.
 */
import { act, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { configureFastHttp } from '@/api/fast-http';
import { HOME_CACHE_AT_KEY } from '@/screens/home/home-api';
import { freshStore, inTurn, storedValue } from '@/test-support';
import { staleWarning } from '@/theme/fixed-pairs';

import { homeServerPerTest, renderHome, usable } from './home-fixture';

jest.mock('../../../../modules/match-reminders/src', () =>
  jest.requireActual('@/test-support/native-reminders'),
);

const server = homeServerPerTest();

afterEach(() => {
  jest.restoreAllMocks();
  configureFastHttp();
});

describe('the home balance chip', () => {
  it('carries the stamp of a kept balance, in the warning colour once a refresh fails', async () => {
    await freshStore({ user_id: '7' });
    const fresh = usable({ userData: { name: 'Rohit', total_balance: 120 } });
    // The first mount takes the fresh body and the second takes the 500. The two hits counted at
    // the end show that the last answer was not asked for.
    server.answer(inTurn({ body: fresh }, { status: 500, body: {} }, { body: fresh }));
    const first = await renderHome();
    await waitFor(() => expect(first.getByTestId('home-balance')).toHaveTextContent('120'));
    // A fresh balance has no stamp.
    expect(first.queryByTestId(/^home-balance-stamp/)).toBeNull();
    await waitFor(async () => expect(await storedValue(HOME_CACHE_AT_KEY)).toBeDefined());
    await act(async () => first.unmount());

    const second = await renderHome();
    expect(second.getByTestId('home-balance')).toHaveTextContent('120');
    const stamp = await second.findByTestId('home-balance-stamp-stale');
    expect(stamp).toHaveTextContent('Updated just now');
    expect(StyleSheet.flatten(stamp.props.style).color).toBe(staleWarning(false));
    expect(server.homeHits()).toHaveLength(2);
  });

  it('shows a kept balance with its plain stamp while the refresh runs, and drops it on the answer', async () => {
    await freshStore({ user_id: '7' });
    server.answer(() => ({ body: usable({ userData: { name: 'Rohit', total_balance: 80 } }) }));
    const first = await renderHome();
    await waitFor(() => expect(first.getByTestId('home-balance')).toHaveTextContent('80'));
    await waitFor(async () => expect(await storedValue(HOME_CACHE_AT_KEY)).toBeDefined());
    await act(async () => first.unmount());

    // The hold must be in place before the second mount, or the refresh could finish before the
    // stamp is read.
    const hold = server.hold();
    const second = await renderHome();
    expect(second.getByTestId('home-balance-stamp')).toHaveTextContent('Updated just now');
    await waitFor(() => expect(hold.held()).toBe(1));
    hold.stop();
    // The pattern matches both the plain and the stale test id, so neither form may remain.
    await waitFor(() => expect(second.queryByTestId(/^home-balance-stamp/)).toBeNull());
  });
});
