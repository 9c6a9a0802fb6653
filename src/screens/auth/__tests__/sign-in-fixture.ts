import { act } from '@testing-library/react-native';

import * as nav from '@/navigation/navigation-ref';
import { OneSignalService } from '@/services/onesignal-service';
import {
  freshStore,
  type LoopbackServer,
  loopbackServerPerFile,
  type Script,
} from '@/test-support';
import { clearSnacks } from '@/widgets/snack';

/**
 * A scripted tenant API for the sign-in screens, with an empty store, no
 * snack, and the navigator's reset and the push login spied on, per test.
 */
export function signInServerPerTest(script: Script): { readonly server: LoopbackServer } {
  const server = loopbackServerPerFile(script, { apiBase: true });
  beforeEach(async () => {
    await freshStore();
    clearSnacks();
    jest.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
    jest.spyOn(OneSignalService, 'loginUser').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return { server };
}

/** Screen props for a sign-in screen outside a navigator; its pushes and replaces are recorded. */
export const signInProps = (name: string) => ({
  navigation: { push: jest.fn(), replace: jest.fn() } as never,
  route: { key: name, name } as never,
});

/** Waits (in real time) until `done` holds, for the request in flight to land. */
export async function settle(done: () => boolean) {
  await act(async () => {
    for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
  });
}
