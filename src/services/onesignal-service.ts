import { pushRegistrationUrl } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { appSettings, TENANT_SLUG } from '@/config/app-settings';
import { debugLog, errorText } from '@/utils/debug-log';
import { withTimeout } from '@/utils/with-timeout';

import { pushSdk as platformSdk, type PushData, type PushSdk } from './push-sdk';

// OneSignal's own log levels.
const VERBOSE = 6;
const NONE = 0;
const FIRST_REGISTRATION_DELAY_MS = 3000;
const REGISTRATION_LIMIT_MS = 15000;

let sdk: PushSdk = platformSdk;
/** The app user ID last passed to loginUser; empty until then. */
let currentUserId = '';
/** "token|userId" of the last registration sent; empty when none is on record. */
let lastRegistered = '';
let firstRegistrationTimer: ReturnType<typeof setTimeout> | null = null;

// Push is best effort: the SDK's failures must never reach the app, neither as
// a throw nor as an unhandled rejection.
function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // ignored on purpose
  }
}

function quietlyAsync<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return call().catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}

// The SDK logs the external ID, which carries the user ID: only development
// builds may let it write its verbose log to the device log.
function sdkLogLevel(): number {
  return typeof __DEV__ !== 'undefined' && __DEV__ ? VERBOSE : NONE;
}

function isPushData(v: unknown): v is PushData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const OneSignalService = {
  /** Starts the SDK and the first registrations; returns without waiting for any of it. */
  initialize(): void {
    quietly(() => sdk.setLogLevel(sdkLogLevel()));
    quietly(() => sdk.initialize(appSettings.oneSignalAppId));
    OneSignalService.attachTagObservers();
    OneSignalService.applyTenantTag();
    void quietlyAsync(() => sdk.requestPermission(true)).then(() => {
      OneSignalService.applyTenantTag();
      void OneSignalService.registerToken();
    });
    if (firstRegistrationTimer !== null) clearTimeout(firstRegistrationTimer);
    firstRegistrationTimer = setTimeout(() => {
      firstRegistrationTimer = null;
      void OneSignalService.registerToken();
    }, FIRST_REGISTRATION_DELAY_MS);
  },

  /**
   * Hands the additional data of each tapped notification to `onRouteData`.
   * The router is passed in because it lives in main, which imports this module.
   */
  addClickListener(onRouteData: (data: PushData) => void): void {
    quietly(() =>
      sdk.onClick((additionalData) => {
        if (!isPushData(additionalData)) return;
        // The SDK calls us from a native event; a throw here would take the app down.
        try {
          onRouteData(additionalData);
        } catch (e) {
          debugLog('🔔 [OneSignal] Tap routing failed: ' + errorText(e));
        }
      }),
    );
  },

  /** Links the push user to the app user and reports the token with the user ID. */
  loginUser(userId: string): void {
    if (userId === '' || userId === 'null' || userId === '0') return;
    const externalId = `${TENANT_SLUG}_${userId}`;
    debugLog('🔔 [OneSignal] Login external_id: ' + externalId);
    quietly(() => sdk.login(externalId));
    OneSignalService.applyTenantTag();
    currentUserId = userId;
    void OneSignalService.registerToken();
  },

  applyTenantTag(): void {
    debugLog('🔔 [OneSignal] Applying tenant_slug: ' + TENANT_SLUG);
    quietly(() => sdk.addTags({ tenant_slug: TENANT_SLUG }));
  },

  /** Sends the push token with the current user to the registration server, once per pair. */
  async registerToken(): Promise<void> {
    const token = (await quietlyAsync(() => sdk.getPushToken())) ?? '';
    if (token === '') return;
    const key = `${token}|${currentUserId}`;
    if (key === lastRegistered) return;
    // Recorded before sending, so triggers arriving while this is in flight send nothing.
    lastRegistered = key;
    try {
      await withTimeout(
        // The answer is not read: any completed exchange counts as done.
        FastHttp.postForStatus(pushRegistrationUrl(), {
          tenant_slug: TENANT_SLUG,
          push_token: token,
          user_id: currentUserId,
        }),
        REGISTRATION_LIMIT_MS,
      );
    } catch (e) {
      // Only forget our own key: a newer registration may have been recorded meanwhile.
      if (lastRegistered === key) lastRegistered = '';
      debugLog('🔔 [Push] register failed: ' + errorText(e));
    }
  },

  attachTagObservers(): void {
    quietly(() =>
      sdk.onUserChange((onesignalId) => {
        if (onesignalId) OneSignalService.applyTenantTag();
      }),
    );
    quietly(() =>
      sdk.onSubscriptionChange((subscriptionId) => {
        if (subscriptionId) OneSignalService.applyTenantTag();
        void OneSignalService.registerToken();
      }),
    );
  },
};

/** Tests only: replaces the platform SDK with a fake. */
export function setPushSdkForTests(fake: PushSdk): void {
  sdk = fake;
}

/** Tests only: back to a fresh process state with the platform SDK. */
export function resetPushServiceForTests(): void {
  if (firstRegistrationTimer !== null) clearTimeout(firstRegistrationTimer);
  firstRegistrationTimer = null;
  sdk = platformSdk;
  currentUserId = '';
  lastRegistered = '';
}
