/**
 * The few push SDK operations the app relies on. Android wraps
 * react-native-onesignal (push-sdk.native.ts); the browser build gets a
 * recording stand-in (push-sdk.web.ts). Metro and Jest pick the file by
 * platform suffix, so this file only carries the shared types.
 */

/** The additional data of a tapped notification: a map of keys to values. */
export type PushData = Record<string, unknown>;

export interface PushSdk {
  /** 6 is the most verbose level. */
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  /** Resolves with whether permission is granted; may send the user to the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addTags(tags: Record<string, string>): void;
  login(externalId: string): void;
  /** The device's push token, or null while there is none. */
  getPushToken(): Promise<string | null>;
  getSubscriptionId(): Promise<string | null>;
  /** Called with the push user's service-side ID (null when it has none yet). */
  onUserChange(listener: (onesignalId: string | null) => void): void;
  /** Called with the push subscription's ID (null when it has none yet). */
  onSubscriptionChange(listener: (subscriptionId: string | null) => void): void;
  /** Called on a notification tap with its additional data, if it carries any. */
  onClick(listener: (additionalData: PushData | null) => void): void;
}

/** The platform's implementation, provided by the .native / .web variants of this module. */
export declare const pushSdk: PushSdk;
