/*
 * Adapts the react-native-onesignal module to the PushSdk interface that the app codes against.
 * Each method fetches the SDK through one lazy accessor and forwards its arguments. The three
 * listener methods also reduce the SDK's event objects to a plain ID or data map, passing null
 * where there is none.
 */
import type { LogLevel, NotificationClickEvent } from 'react-native-onesignal';

import type { PushData, PushSdk } from './push-sdk';

type OneSignalModule = typeof import('react-native-onesignal');

/**
 * Stays null when the require throws, because the assignment never happens, so the next call tries
 * to load the module again.
 */
let loaded: OneSignalModule | null = null;

// Loaded on first use rather than at import: looking up the native module throws
// where it is not linked (unit tests, Expo Go), and importing this file must not.
function oneSignal(): OneSignalModule['OneSignal'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('react-native-onesignal') as OneSignalModule;
  return loaded.OneSignal;
}

function isPushData(v: unknown): v is PushData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const pushSdk: PushSdk = {
  setLogLevel(level) {
    oneSignal().Debug.setLogLevel(level as LogLevel);
  },
  initialize(appId) {
    oneSignal().initialize(appId);
  },
  async requestPermission(fallbackToSettings) {
    return oneSignal().Notifications.requestPermission(fallbackToSettings);
  },
  addTags(tags) {
    oneSignal().User.addTags(tags);
  },
  login(externalId) {
    oneSignal().login(externalId);
  },
  async getPushToken() {
    return oneSignal().User.pushSubscription.getTokenAsync();
  },
  async getSubscriptionId() {
    return oneSignal().User.pushSubscription.getIdAsync();
  },
  onUserChange(listener) {
    oneSignal().User.addEventListener('change', (event) => {
      listener(event.current.onesignalId ?? null);
    });
  },
  onSubscriptionChange(listener) {
    oneSignal().User.pushSubscription.addEventListener('change', (event) => {
      listener(event.current.id ?? null);
    });
  },
  onClick(listener) {
    oneSignal().Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      // Typed as unknown so that the guard has to narrow it. An array, a string or a missing value
      // reaches the listener as null, but the tap itself is still reported.
      const data: unknown = event.notification.additionalData;
      listener(isPushData(data) ? data : null);
    });
  },
};
