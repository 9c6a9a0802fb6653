/*
 * Tests the browser push layer on its own, through the two objects it returns: the SDK the app
 * calls, and the hook that shows recorded calls and the token and delivers taps. Most state lives
 * in each created instance and only the device ID goes to storage, so a second instance over the
 * same storage plays a page reload. The last group loads the module afresh, because the decision
 * to expose the hook on window is made while the module is evaluated.
 */
import { createWebPushSdk } from '@/services/push-sdk.web';

type PushData = Record<string, unknown>;

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    // Returns null for an absent key, as browser storage does, which makes the layer generate an
    // ID.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

describe('browser push layer', () => {
  it('has no token before permission, then a pseudo token that survives a reload', async () => {
    const storage = memoryStorage();
    const first = createWebPushSdk(storage);
    const subscriptions: (string | null)[] = [];
    first.sdk.onSubscriptionChange((id) => subscriptions.push(id));

    expect(await first.sdk.getPushToken()).toBeNull();
    await expect(first.sdk.requestPermission(true)).resolves.toBe(true);
    const token = await first.sdk.getPushToken();
    expect(token).toMatch(/^web-.+/);
    expect(first.hook.token).toBe(token);
    // The listener heard exactly one ID, the same one the SDK reports afterwards.
    expect(subscriptions).toEqual([await first.sdk.getSubscriptionId()]);

    await first.sdk.requestPermission(true); // asking again changes nothing
    expect(subscriptions).toHaveLength(1);

    // The new instance starts without an ID and reads the stored one when permission is requested,
    // so the token matches.
    const reloaded = createWebPushSdk(storage);
    await reloaded.sdk.requestPermission(true);
    expect(await reloaded.sdk.getPushToken()).toBe(token);

    const otherBrowser = createWebPushSdk(memoryStorage());
    await otherBrowser.sdk.requestPermission(true);
    expect(await otherBrowser.sdk.getPushToken()).not.toBe(token);
  });

  // With null the storage calls are skipped, and with throwing storage both errors are swallowed.
  // Either way a generated ID serves for the life of the instance.
  it.each([
    ['no storage', null],
    [
      'storage that throws',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('SecurityError');
        },
      },
    ],
  ])('still hands out a token with %s', async (_name, storage) => {
    const web = createWebPushSdk(storage);
    await web.sdk.requestPermission(true);
    expect(await web.sdk.getPushToken()).toMatch(/^web-.+/);
  });

  it('records the calls in order, with copies of the tags', () => {
    const { sdk, hook } = createWebPushSdk(null);
    const tags = { tenant_slug: 'pyrexa' };
    sdk.setLogLevel(6);
    sdk.initialize('app-id');
    sdk.addTags(tags);
    // Changing the object after the call would alter the record too if the layer had kept a
    // reference.
    tags.tenant_slug = 'changed';
    sdk.login('pyrexa_5');

    expect(hook.calls).toEqual([
      { op: 'setLogLevel', args: [6] },
      { op: 'initialize', args: ['app-id'] },
      { op: 'addTags', args: [{ tenant_slug: 'pyrexa' }] },
      { op: 'login', args: ['pyrexa_5'] },
    ]);
  });

  it('a login reports a changed push user', () => {
    const { sdk } = createWebPushSdk(null);
    const users: (string | null)[] = [];
    sdk.onUserChange((id) => users.push(id));
    sdk.login('pyrexa_5');
    expect(users).toEqual([expect.stringContaining('pyrexa_5')]);
  });

  it('taps reach every click listener; one made before any listener waits for the first', () => {
    const { sdk, hook } = createWebPushSdk(null);
    hook.tap({ route: 'wallet' });

    const a: (PushData | null)[] = [];
    const b: (PushData | null)[] = [];
    // Registering the first listener empties the queue of held taps into it at once, so the second
    // listener gets only later ones.
    sdk.onClick((d) => a.push(d));
    sdk.onClick((d) => b.push(d));
    hook.tap({ route: 'home' });
    // A string is no key-value map, so the listeners receive null instead of the raw value.
    hook.tap('not a map');

    expect(a).toEqual([{ route: 'wallet' }, { route: 'home' }, null]);
    expect(b).toEqual([{ route: 'home' }, null]);
  });
});

describe('window.__pyrexaPush', () => {
  const saved = process.env.EXPO_PUBLIC_E2E;
  afterEach(() => {
    delete window.__pyrexaPush;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = saved;
  });

  // The variable must be set before the module loads. The isolated registry makes the module body
  // run again instead of returning a cached copy.
  function loadFresh(e2e: string | undefined): typeof import('@/services/push-sdk.web') {
    if (e2e === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = e2e;
    let layer: typeof import('@/services/push-sdk.web') | undefined;
    jest.isolateModules(() => {
      layer =
        jest.requireActual<typeof import('@/services/push-sdk.web')>('@/services/push-sdk.web');
    });
    // The callback runs synchronously, so the variable is assigned by now, which the type checker
    // cannot see.
    return layer!;
  }

  it.each([
    ['a normal build', undefined],
    ['EXPO_PUBLIC_E2E=0', '0'],
  ])('does not exist in %s', (_name, e2e) => {
    loadFresh(e2e);
    expect(window.__pyrexaPush).toBeUndefined();
  });

  it('exists in an end-to-end build, driving the layer the app uses', async () => {
    const layer = loadFresh('1');
    const hook = window.__pyrexaPush;
    expect(hook).toBeDefined();

    const taps: (PushData | null)[] = [];
    layer.pushSdk.onClick((d) => taps.push(d));
    await layer.pushSdk.requestPermission(true);
    hook!.tap({ route: 'referrals' });

    expect(taps).toEqual([{ route: 'referrals' }]);
    expect(hook!.token).toBe(await layer.pushSdk.getPushToken());
    // The exact list also shows that delivering a tap and reading the hook's token record no call.
    expect(hook!.calls.map((c) => c.op)).toEqual(['onClick', 'requestPermission', 'getPushToken']);
  });
});
