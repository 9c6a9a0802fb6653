import AsyncStorage from '@react-native-async-storage/async-storage';

import { setApiBaseUrl } from '../../../api/endpoints';
import * as nav from '../../../navigation/navigation-ref';
import { OneSignalService } from '../../../services/onesignal-service';
import { Prefs } from '../../../session/prefs';
import { startScriptedServer, type Script } from '../../../test-support/scripted-server';
import { clearSnacks } from '../../../widgets/snack';

export type SignInServer = Awaited<ReturnType<typeof startScriptedServer>>;

/**
 * A scripted tenant API for the sign-in screens, with an empty store, no
 * snack, and the navigator's reset and the push login spied on, per test.
 */
export function signInServerPerTest(script: Script): { readonly server: SignInServer } {
  const api = {} as { server: SignInServer };
  beforeAll(async () => {
    api.server = await startScriptedServer(script);
    setApiBaseUrl(api.server.base);
  });
  afterAll(() => api.server.close());
  beforeEach(async () => {
    api.server.requests.length = 0;
    await AsyncStorage.clear();
    Prefs.resetForTests();
    clearSnacks();
    jest.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
    jest.spyOn(OneSignalService, 'loginUser').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return api;
}

/** A key as a fresh load of the store finds it. */
export async function storedValue(key: string): Promise<unknown> {
  Prefs.resetForTests();
  return (await Prefs.getInstance()).get(key);
}
