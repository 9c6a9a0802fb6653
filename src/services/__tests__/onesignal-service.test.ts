/*
 * Exercises OneSignalService between a scripted SDK on one side and a loopback HTTP server on the
 * other, judging it by the SDK calls made and the form fields received. The service keeps its SDK,
 * current user, last sent key and first-registration timer in module variables, so each test
 * starts from a reset and then installs its SDK. The clock is fake while network traffic stays
 * real: tests step over the 3 s and 15 s limits by hand. Registrations run detached from their
 * triggers, so a test waits with settle or on the promise itself before checking what was sent.
 */
import { setPushRegistrationUrl } from '@/api/endpoints';
import { appSettings } from '@/config/app-settings';
import {
  OneSignalService,
  resetPushServiceForTests,
  setPushSdkForTests,
} from '@/services/onesignal-service';
import type { PushData, PushSdk } from '@/services/push-sdk';
import { createWebPushSdk } from '@/services/push-sdk.web';
import { type Answer, deferred, loopbackServerPerTest, waitFor } from '@/test-support';

// ---- the push-registration server: real HTTP on 127.0.0.1 ----

type Mode = 'ok' | 'error-status' | 'undecodable' | 'drop' | 'hang';

let serverMode: Mode = 'ok';

function answerFor(current: Mode): Answer {
  switch (current) {
    case 'ok':
      return { contentType: 'text/plain', body: 'ok' };
    case 'error-status':
      return { status: 500, contentType: 'text/plain', body: 'oops' };
    case 'undecodable':
      // The byte 0xff never occurs in valid UTF-8, so the body contradicts the charset declared
      // beside it.
      return { contentType: 'text/html; charset=utf-8', body: Buffer.from([0x6f, 0x6b, 0xff]) };
    case 'drop':
      return 'reset';
    case 'hang':
      return 'hang';
  }
}

/**
 * Passing a function rather than a fixed answer lets a test change serverMode between two
 * requests, as the stale-failure test does.
 */
const server = loopbackServerPerTest(() => answerFor(serverMode));

/** The registrations received, their form fields decoded. */
function received() {
  return server.requests.map((r) => ({
    method: r.method,
    contentType: r.headers['content-type'] ?? '',
    fields: Object.fromEntries(new URLSearchParams(r.body)),
  }));
}

const userIds = () => received().map((r) => r.fields.user_id);

/** Resolves once `count` requests in total have arrived. */
const arrived = (count: number) => waitFor(() => server.requests.length >= count);

// ---- a scripted push SDK ----

class FakeSdk implements PushSdk {
  /**
   * Part of the registration key "token|userId": changing it makes the next trigger send again,
   * while null or an empty string stops registration before any request.
   */
  token: string | null = 'tok-1';
  /**
   * Stays pending until a test resolves or rejects it, which is how an unanswered permission
   * prompt is played.
   */
  permission = deferred<boolean>();
  logLevels: number[] = [];
  appIds: string[] = [];
  tags: Record<string, string>[] = [];
  logins: string[] = [];
  permissionRequests: boolean[] = [];
  userListeners: ((id: string | null) => void)[] = [];
  subscriptionListeners: ((id: string | null) => void)[] = [];
  clickListeners: ((data: PushData | null) => void)[] = [];

  setLogLevel(level: number) {
    this.logLevels.push(level);
  }
  initialize(appId: string) {
    this.appIds.push(appId);
  }
  requestPermission(fallbackToSettings: boolean) {
    this.permissionRequests.push(fallbackToSettings);
    return this.permission.promise;
  }
  addTags(tags: Record<string, string>) {
    this.tags.push(tags);
  }
  login(externalId: string) {
    this.logins.push(externalId);
  }
  async getPushToken() {
    return this.token;
  }
  async getSubscriptionId() {
    return this.token === null ? null : 'sub-1';
  }
  onUserChange(listener: (id: string | null) => void) {
    this.userListeners.push(listener);
  }
  onSubscriptionChange(listener: (id: string | null) => void) {
    this.subscriptionListeners.push(listener);
  }
  onClick(listener: (data: PushData | null) => void) {
    this.clickListeners.push(listener);
  }
  subscriptionChanged(id: string | null) {
    // Listeners run synchronously, but the registration they start first awaits getPushToken, so
    // tags can be checked at once and requests only after settle.
    this.subscriptionListeners.forEach((l) => l(id));
  }
  tapped(data: PushData | null) {
    this.clickListeners.forEach((l) => l(data));
  }
}

// ---- helpers ----

let fake: FakeSdk;
/**
 * The service calls its own methods through the OneSignalService object, so this spy also sees
 * registrations started by timers, observers and loginUser, not just those a test starts.
 */
let registerSpy: jest.SpyInstance<Promise<void>, []>;

/** Waits for every registration started so far (however it was triggered) to finish. */
async function settle(): Promise<void> {
  // the service starts registrations after SDK promises resolve: let those run first
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Starting at -1 forces one pass even when no registration has been started yet.
  let seen = -1;
  // A finished registration or a flushed promise may lead to another call, so the loop repeats
  // until a whole pass adds none.
  while (seen !== registerSpy.mock.results.length) {
    seen = registerSpy.mock.results.length;
    // The recorded values are the promises registerToken returned. One that hangs on the server
    // blocks here until the fake clock passes the 15 s limit, so tests with a hanging request
    // avoid settle while it is pending.
    await Promise.all(registerSpy.mock.results.map((r) => r.value));
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

function debugLines(): string[] {
  // The cast holds only while the console.log spy from beforeEach is installed. Arguments are
  // joined so that a line can be compared as one string.
  return (console.log as jest.Mock).mock.calls.map((c: unknown[]) => c.join(' '));
}

beforeEach(async () => {
  // Timeouts are faked, but these queues stay real because the HTTP exchange with the local server
  // depends on them to make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  serverMode = 'ok';
  setPushRegistrationUrl(`${server.origin}/native_push_register.php`);
  fake = new FakeSdk();
  // The reset puts the platform SDK back, so it has to come before the fake is installed or it
  // would undo that.
  resetPushServiceForTests();
  setPushSdkForTests(fake);
  // Without a mock implementation the spy calls through, so the real registration still runs.
  registerSpy = jest.spyOn(OneSignalService, 'registerToken');
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Clears a first-registration timer that is still pending. This must happen before real timers
  // return, because the handle belongs to the fake clock.
  resetPushServiceForTests();
  jest.useRealTimers();
  setPushRegistrationUrl(null);
});

// ---- tests ----

describe('initialize', () => {
  it('starts the SDK, tags the tenant and registers after the permission answer and 3 s later, once per key', async () => {
    OneSignalService.initialize();

    expect(fake.logLevels).toEqual([6]);
    expect(fake.appIds).toEqual([appSettings.oneSignalAppId]);
    expect(fake.userListeners).toHaveLength(1);
    expect(fake.subscriptionListeners).toHaveLength(1);
    expect(fake.tags).toEqual([{ tenant_slug: 'pyrexa' }]);
    expect(debugLines()).toContain('🔔 [OneSignal] Applying tenant_slug: pyrexa');
    expect(fake.permissionRequests).toEqual([true]);
    // The prompt is still open and the clock has not moved, so neither of the two first triggers
    // has fired.
    await settle();
    expect(received()).toHaveLength(0);

    fake.permission.resolve(false); // a refusal still tags and registers
    await settle();
    // One tag call comes from initialize itself, the second from the continuation after the
    // permission answer.
    expect(fake.tags).toHaveLength(2);
    expect(received()).toEqual([
      {
        method: 'POST',
        contentType: expect.stringContaining('application/x-www-form-urlencoded'),
        fields: { tenant_slug: 'pyrexa', push_token: 'tok-1', user_id: '' },
      },
    ]);

    jest.advanceTimersByTime(3000);
    await settle();
    // Shows that the timer did trigger a second registration. The single request below is
    // therefore due to the unchanged key "tok-1|", not to a missing trigger.
    expect(registerSpy.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(received()).toHaveLength(1);
  });

  // The SDK's verbose log carries the external ID (tenant and user ID): only
  // development builds may turn it on; release builds silence the SDK.
  it.each([
    ['a development build', true, 6],
    ['a release build', false, 0],
  ])('sets the SDK log level for %s', (_build, dev, level) => {
    // The service reads __DEV__ when initialize runs, not at import, so flipping the global here
    // is enough. The finally block restores it because other tests rely on the development value.
    const flags = globalThis as { __DEV__?: boolean };
    const wasDev = flags.__DEV__;
    flags.__DEV__ = dev;
    try {
      OneSignalService.initialize();
    } finally {
      flags.__DEV__ = wasDev;
    }
    expect(fake.logLevels).toEqual([level]);
  });

  it('registers from the 3 s timer when the permission prompt is never answered', async () => {
    OneSignalService.initialize();
    // One millisecond short of the delay, so the pair of steps pins the limit at exactly 3000 ms.
    jest.advanceTimersByTime(2999);
    await settle();
    expect(received()).toHaveLength(0);

    jest.advanceTimersByTime(1);
    await settle();
    expect(userIds()).toEqual(['']);
  });

  it('observers: a user with a service ID re-tags; a subscription change registers, tagging only with an ID', async () => {
    // The service turns the rejection into null and carries on as after an answer. Rejecting
    // before initialize is fine because the handler is attached in the same synchronous run.
    fake.permission.reject(new Error('denied by the platform'));
    OneSignalService.initialize();
    await settle();
    // The start leaves two tag calls and one request with key "tok-1|". The checks below count
    // from there, so they don't depend on those numbers.
    const tagsAfterStart = fake.tags.length;
    const sentAfterStart = received().length;

    fake.userListeners[0](null);
    expect(fake.tags).toHaveLength(tagsAfterStart);
    fake.userListeners[0]('os-user-1');
    expect(fake.tags).toHaveLength(tagsAfterStart + 1);

    fake.token = 'tok-2';
    // A null ID skips the tag but still registers, and the new token makes the key "tok-2|", which
    // has not been sent.
    fake.subscriptionChanged(null);
    await settle();
    expect(fake.tags).toHaveLength(tagsAfterStart + 1);
    expect(
      received()
        .map((r) => r.fields.push_token)
        .slice(sentAfterStart),
    ).toEqual(['tok-2']);

    fake.subscriptionChanged('sub-2');
    await settle();
    expect(fake.tags).toHaveLength(tagsAfterStart + 2);
    expect(received()).toHaveLength(sentAfterStart + 1); // same key: nothing new
  });

  it('survives an SDK whose every call throws or rejects', async () => {
    const broken = {} as PushSdk;
    // Class methods are not enumerable, so Object.keys would find nothing here; the prototype's
    // own property names cover the whole SDK interface.
    for (const op of Object.getOwnPropertyNames(FakeSdk.prototype)) {
      if (op === 'constructor') continue;
      (broken as unknown as Record<string, unknown>)[op] =
        op === 'requestPermission' || op === 'getPushToken'
          ? () => Promise.reject(new Error('native module missing'))
          : () => {
              throw new Error('native module missing');
            };
    }
    setPushSdkForTests(broken);

    expect(() => {
      OneSignalService.initialize();
      OneSignalService.loginUser('5');
      OneSignalService.addClickListener(() => {});
      OneSignalService.applyTenantTag();
    }).not.toThrow();
    jest.advanceTimersByTime(3000);
    await settle();
    // The failed token lookup becomes an empty token, so registerToken returns before it builds a
    // key or sends.
    await expect(OneSignalService.registerToken()).resolves.toBeUndefined();
    expect(received()).toHaveLength(0);
  });
});

describe('loginUser and registration keys', () => {
  // The keys run "tok-1|", "tok-1|42", the same again, then "tok-rotated|42": four triggers and
  // three requests.
  it('sends with an empty user, again after login, and nothing new on a second login', async () => {
    await OneSignalService.registerToken();
    expect(userIds()).toEqual(['']);

    OneSignalService.loginUser('42');
    expect(fake.logins).toEqual(['pyrexa_42']);
    expect(fake.tags).toEqual([{ tenant_slug: 'pyrexa' }]);
    expect(debugLines()).toContain('🔔 [OneSignal] Login external_id: pyrexa_42');
    await settle();
    expect(received()[1].fields).toEqual({
      tenant_slug: 'pyrexa',
      push_token: 'tok-1',
      user_id: '42',
    });

    OneSignalService.loginUser('42');
    await settle();
    expect(userIds()).toEqual(['', '42']);

    fake.token = 'tok-rotated'; // a new token is a new key for the same user
    await OneSignalService.registerToken();
    expect(received()[2].fields).toMatchObject({ push_token: 'tok-rotated', user_id: '42' });
  });

  it.each(['', 'null', '0'])('loginUser(%p) changes nothing', async (id) => {
    // A real user comes first so that a wrongly accepted ID would show: it would replace 7, and
    // the key "tok-1|7" would become a new one.
    OneSignalService.loginUser('7');
    await settle();
    const before = {
      logins: fake.logins.length,
      tags: fake.tags.length,
      sent: received().length,
    };

    OneSignalService.loginUser(id);
    await OneSignalService.registerToken(); // would send if the user had changed
    expect({
      logins: fake.logins.length,
      tags: fake.tags.length,
      sent: received().length,
    }).toEqual(before);
    expect(userIds()).toEqual(['7']);
  });

  it('sends nothing without a token', async () => {
    fake.token = null;
    // The login sets a user that was never registered, so only the missing token can hold the
    // request back.
    OneSignalService.loginUser('9');
    await settle();
    fake.token = '';
    await OneSignalService.registerToken();
    expect(received()).toHaveLength(0);
  });

  // All three calls wait for the token. The first to resume records "tok-1|" before it sends, and
  // the other two find that key and return.
  it('sends once when several triggers arrive together', async () => {
    // Attaches just the observers; initialize would add the permission and timer triggers to the
    // count.
    OneSignalService.attachTagObservers();
    fake.subscriptionChanged('sub-1');
    void OneSignalService.registerToken();
    void OneSignalService.registerToken();
    await settle();
    expect(received()).toHaveLength(1);
  });
});

describe('a failed registration', () => {
  // What decides is whether the exchange completed: an answer of whatever status or encoding keeps
  // the key on record, while a dropped or timed-out request clears it.
  it.each<{ name: string; mode: Mode; resends: boolean }>([
    { name: 'the server drops the connection', mode: 'drop', resends: true },
    { name: 'the server answers after the 15 s limit', mode: 'hang', resends: true },
    {
      name: 'the server answers with an error status (counts as sent)',
      mode: 'error-status',
      resends: false,
    },
    {
      name: 'the answer is not valid in its charset (counts as sent)',
      mode: 'undecodable',
      resends: false,
    },
  ])('$name → next trigger resends: $resends', async ({ mode, resends }) => {
    OneSignalService.attachTagObservers();
    serverMode = mode;
    let finished = false;
    const first = OneSignalService.registerToken().then(() => (finished = true));
    // The request's arrival proves that the 15 s limit is already running. Moving the clock
    // earlier could miss it.
    await arrived(1);
    if (mode === 'hang') {
      jest.advanceTimersByTime(14999);
      // Lets a premature timeout reach the finished flag. Using settle here would wait for the
      // very registration that hangs.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(finished).toBe(false);
      jest.advanceTimersByTime(1);
    }
    await first;
    const failures = debugLines().filter((l) => l.startsWith('🔔 [Push] register failed: '));
    expect(failures).toHaveLength(resends ? 1 : 0);

    serverMode = 'ok';
    fake.subscriptionChanged('sub-1'); // the next trigger
    await settle();
    // After a cleared key the same "tok-1|" goes out a second time with identical fields;
    // otherwise the trigger finds it on record and sends nothing.
    expect(received()).toHaveLength(resends ? 2 : 1);
    if (resends) expect(received()[1].fields).toEqual(received()[0].fields);
  });

  // The anonymous request records "tok-1|", then the login replaces it with "tok-1|42". When the
  // first one times out, the record no longer holds its key and must stay untouched.
  it('a stale failure does not make a newer registration resend', async () => {
    serverMode = 'hang';
    const anonymous = OneSignalService.registerToken();
    await arrived(1);

    serverMode = 'ok';
    OneSignalService.loginUser('42');
    await arrived(2);
    // Index 0 is the anonymous registration and index 1 the login's. The latter has to finish
    // before the clock moves, or it would time out as well.
    await registerSpy.mock.results[1].value; // the login's registration, answered
    jest.advanceTimersByTime(15000); // the anonymous one gives up after the newer one was sent
    await anonymous;

    // Had the stale failure cleared the record, this call would send user 42 a second time.
    await OneSignalService.registerToken();
    expect(userIds()).toEqual(['', '42']);
  });
});

describe('notification taps', () => {
  it.each<{ name: string; data: PushData | null; routed: PushData[] }>([
    {
      name: 'data is handed to the router',
      data: { route: 'wallet' },
      routed: [{ route: 'wallet' }],
    },
    { name: 'no additional data does nothing', data: null, routed: [] },
  ])('$name', ({ data, routed }) => {
    const seen: PushData[] = [];
    OneSignalService.addClickListener((d) => seen.push(d));
    fake.tapped(data);
    expect(seen).toEqual(routed);
  });

  it('a router that throws does not escape into the SDK', () => {
    OneSignalService.addClickListener(() => {
      throw new Error('bad route');
    });
    // The fake calls its listeners directly, so an exception the service failed to catch would
    // surface here.
    expect(() => fake.tapped({ route: 42 })).not.toThrow();
  });
});

describe('with the browser layer', () => {
  it('registers the pseudo token after permission and delivers hook taps', async () => {
    const storage = new Map<string, string>();
    const web = createWebPushSdk({
      getItem: (k) => storage.get(k) ?? null,
      setItem: (k, v) => void storage.set(k, v),
    });
    setPushSdkForTests(web.sdk);
    const seen: PushData[] = [];

    OneSignalService.initialize();
    OneSignalService.addClickListener((d) => seen.push(d));
    // This layer grants permission at once, so the subscription change and the permission answer
    // both trigger a registration, and the timer below adds a third. They share one key, hence the
    // single request.
    await settle();
    jest.advanceTimersByTime(3000);
    await settle();

    expect(web.hook.token).toMatch(/^web-.+/);
    expect(received().map((r) => r.fields)).toEqual([
      { tenant_slug: 'pyrexa', push_token: web.hook.token, user_id: '' },
    ]);
    expect(web.hook.calls.map((c) => c.op)).toEqual(
      expect.arrayContaining(['setLogLevel', 'initialize', 'addTags', 'requestPermission']),
    );

    web.hook.tap({ route: 'match_details', matchId: 12 });
    // The layer turns undefined into null, which the service drops before it reaches the router.
    web.hook.tap(undefined);
    expect(seen).toEqual([{ route: 'match_details', matchId: 12 }]);
  });
});

// the platform layer Jest resolves is the native one; without the native module linked
// it must stay harmless, since main's tests import this service too
describe('with the native layer and no native module', () => {
  it('starts, logs in and registers without throwing or sending', async () => {
    // Confirms that the reset below, which restores the platform SDK, really puts the native
    // variant under test.
    expect(jest.requireActual('@/services/push-sdk').pushSdk).toBe(
      jest.requireActual('@/services/push-sdk.native').pushSdk,
    );
    resetPushServiceForTests();
    // Spying on an already spied method returns the existing spy, so settle keeps following the
    // same calls.
    registerSpy = jest.spyOn(OneSignalService, 'registerToken');
    expect(() => {
      OneSignalService.initialize();
      OneSignalService.loginUser('3');
      OneSignalService.addClickListener(() => {});
    }).not.toThrow();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(received()).toHaveLength(0);
  });
});
