import type { NavigationAction } from '@react-navigation/native';

import {
  closeWithResult,
  pushForResult,
  RESULT_PARAM,
  settleClosedScreens,
} from '@/navigation/results';

/** A stack that records pushes and applies them to a plain state, as the navigator would. */
function fakeStack() {
  const routes: { name: string; params?: object }[] = [{ name: 'MainScreen' }];
  // Copies the routes, so a state handed out earlier does not change with later pushes.
  const state = () => ({ routes: routes.map((r) => ({ ...r })) });
  const navigation = {
    dispatch: (action: NavigationAction) => {
      if (action.type !== 'PUSH') throw new Error(`unexpected ${action.type}`);
      const { name, params } = action.payload as { name: string; params?: object };
      routes.push({ name, params });
      // The new screen's key is already in the state here, so settling after a push must leave its
      // waiter pending.
      settleClosedScreens(state());
    },
    goBack: () => {
      routes.pop();
      settleClosedScreens(state());
    },
  };
  return { routes, navigation, state };
}

describe('pushForResult', () => {
  it('resolves with the text the screen closed with', async () => {
    const { navigation, routes } = fakeStack();
    const result = pushForResult(navigation, 'AddMoneyScreen', { minDeposit: 10, maxDeposit: 500 });
    // The push happens synchronously inside pushForResult, so the route is there before the
    // promise settles.
    const opened = routes[1];
    expect(opened).toMatchObject({ name: 'AddMoneyScreen', params: { minDeposit: 10 } });
    closeWithResult(navigation, opened.params, 'refresh');
    await expect(result).resolves.toBe('refresh');
  });

  it('resolves with nothing after the system back action', async () => {
    const { navigation } = fakeStack();
    const result = pushForResult(navigation, 'TransactionHistoryScreen');
    navigation.goBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('settles screens removed together, each once, and leaves screens still open pending', async () => {
    const { navigation, routes } = fakeStack();
    const outer = pushForResult(navigation, 'MatchDetailsScreen', { matchId: 1 });
    const inner = pushForResult(navigation, 'ResultScreen', { matchId: 1 });
    let innerDone = false;
    void inner.then(() => (innerDone = true));
    // Pop the top screen only.
    routes.pop();
    // The route was removed by hand, not through goBack, so the settling has to be called here.
    settleClosedScreens({ routes: [...routes] });
    await inner;
    expect(innerDone).toBe(true);
    // A reset removes everything above the bottom.
    routes.splice(1);
    settleClosedScreens({ routes: [...routes] });
    await expect(outer).resolves.toBeUndefined();
    // Keys live in params, nested states included.
    const nested = pushForResult(navigation, 'CustomerSupportScreen');
    const key = (routes[1].params as Record<string, string>)[RESULT_PARAM];
    // The key sits only in a nested state, so the waiter stays pending only if the search goes
    // down into it.
    settleClosedScreens({
      routes: [{ state: { routes: [{ params: { [RESULT_PARAM]: key } }] } }],
    } as never);
    let nestedDone = false;
    void nested.then(() => (nestedDone = true));
    // One turn is enough for the callback of an already resolved promise to run, so a wrongly
    // settled one would show.
    await Promise.resolve();
    expect(nestedDone).toBe(false);
  });
});
