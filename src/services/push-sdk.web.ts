import { isE2EBuild } from '@/config/app-settings';

import type { PushData, PushSdk } from './push-sdk';

// Browsers get no real push. This layer records what the app asks of the SDK
// and hands out a stable pseudo token once "permission" is granted, so the
// registration flow runs the same way as on a phone. End-to-end builds expose
// it on window.__pyrexaPush so a test can deliver a notification tap.

export type PushCall = { op: keyof PushSdk; args: unknown[] };

export type WebPushHook = {
  /** Delivers a notification tap carrying `additionalData` to the click listeners. */
  tap(additionalData?: unknown): void;
  /** The SDK calls made so far, oldest first. */
  readonly calls: PushCall[];
  /** The pseudo push token, or null until permission was requested. */
  readonly token: string | null;
};

type KeyValueStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

declare global {
  interface Window {
    __pyrexaPush?: WebPushHook;
  }
}

const DEVICE_ID_KEY = 'pyrexa_web_push_id';

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The same ID across reloads when storage works, a fresh one per page otherwise. */
function deviceId(storage: KeyValueStorage | null): string {
  try {
    const stored = storage?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
  } catch {
    // blocked storage: fall through to a per-page ID
  }
  const id = randomId();
  try {
    storage?.setItem(DEVICE_ID_KEY, id);
  } catch {
    // the ID just won't survive a reload
  }
  return id;
}

function isPushData(v: unknown): v is PushData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function createWebPushSdk(storage: KeyValueStorage | null): {
  sdk: PushSdk;
  hook: WebPushHook;
} {
  const calls: PushCall[] = [];
  const userListeners: ((onesignalId: string | null) => void)[] = [];
  const subscriptionListeners: ((subscriptionId: string | null) => void)[] = [];
  const clickListeners: ((additionalData: PushData | null) => void)[] = [];
  // Like the real SDK, a tap that arrives before anyone listens is held for the
  // first listener (a notification that cold-starts the app).
  const pendingTaps: (PushData | null)[] = [];
  let id: string | null = null;

  const record = (op: keyof PushSdk, ...args: unknown[]) => {
    calls.push({ op, args });
  };
  const token = () => (id === null ? null : `web-${id}`);

  const sdk: PushSdk = {
    setLogLevel(level) {
      record('setLogLevel', level);
    },
    initialize(appId) {
      record('initialize', appId);
    },
    async requestPermission(fallbackToSettings) {
      record('requestPermission', fallbackToSettings);
      if (id === null) {
        id = deviceId(storage);
        const subscriptionId = id;
        subscriptionListeners.forEach((l) => l(subscriptionId));
      }
      return true;
    },
    addTags(tags) {
      record('addTags', { ...tags });
    },
    login(externalId) {
      record('login', externalId);
      userListeners.forEach((l) => l(`web-user-${externalId}`));
    },
    async getPushToken() {
      record('getPushToken');
      return token();
    },
    async getSubscriptionId() {
      record('getSubscriptionId');
      return id;
    },
    onUserChange(listener) {
      record('onUserChange');
      userListeners.push(listener);
    },
    onSubscriptionChange(listener) {
      record('onSubscriptionChange');
      subscriptionListeners.push(listener);
    },
    onClick(listener) {
      record('onClick');
      clickListeners.push(listener);
      pendingTaps.splice(0).forEach((data) => listener(data));
    },
  };

  const hook: WebPushHook = {
    tap(additionalData) {
      const data = isPushData(additionalData) ? additionalData : null;
      if (clickListeners.length === 0) pendingTaps.push(data);
      else clickListeners.forEach((l) => l(data));
    },
    get calls() {
      return calls.slice();
    },
    get token() {
      return token();
    },
  };

  return { sdk, hook };
}

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const web = createWebPushSdk(browserStorage());

export const pushSdk: PushSdk = web.sdk;

if (isE2EBuild && typeof window !== 'undefined') {
  window.__pyrexaPush = web.hook;
}
