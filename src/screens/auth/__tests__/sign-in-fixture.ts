import * as nav from '../../../navigation/navigation-ref';
import { OneSignalService } from '../../../services/onesignal-service';
import {
  freshStore,
  loopbackServerPerFile,
  type LoopbackServer,
  type Script,
} from '../../../test-support';
import { clearSnacks } from '../../../widgets/snack';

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
