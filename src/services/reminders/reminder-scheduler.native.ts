import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { debugLog, errorText } from '@/utils/debug-log';

import { parseReminderLink } from './reminder-link';
import type { ReminderScheduler } from './reminder-scheduler';
import {
  MatchRemindersModule,
  type MatchRemindersNative,
} from '../../../modules/match-reminders/src';

function quietly(what: string, call: () => void): void {
  try {
    call();
  } catch (e) {
    debugLog(`⏰ [Reminders] ${what} failed: ${errorText(e)}`);
  }
}

/** The run-time right to post notifications, where the platform has one. */
export type NotificationPermission = {
  isGranted(): Promise<boolean>;
  request(): Promise<void>;
};

/** Android 13 and later ask for POST_NOTIFICATIONS at run time; earlier ones grant it with the app. */
export function androidNotificationPermission(): NotificationPermission | null {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return null;
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  return {
    isGranted: () => PermissionsAndroid.check(permission),
    request: async () => {
      await PermissionsAndroid.request(permission);
    },
  };
}

/**
 * Reminders through the native module. Its notification opens the app with
 * pyrexa://reminder?matchId=N; the link arrives through Linking, as the first
 * URL on a cold start and as a 'url' event while the app runs.
 */
export function createNativeScheduler(
  native: MatchRemindersNative | null,
  linking: Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>,
  permission: () => NotificationPermission | null = androidNotificationPermission,
): ReminderScheduler {
  return {
    schedule(r) {
      if (native)
        quietly('schedule', () =>
          native.schedule(r.id, r.at, r.windowStart, r.windowEnd, r.title, r.body, r.matchId),
        );
    },
    cancel(id) {
      if (native) quietly('cancel', () => native.cancel(id));
    },
    cancelAll() {
      if (native) quietly('cancelAll', () => native.cancelAll());
    },
    askPermission() {
      // The system shows its prompt only while the right is still to be
      // decided; once refused, the request answers at once without a word.
      void (async () => {
        const right = permission();
        if (right && !(await right.isGranted())) await right.request();
      })().catch((e: unknown) => debugLog(`⏰ [Reminders] permission failed: ${errorText(e)}`));
    },
    onTap(listener) {
      const deliver = (url: unknown) => {
        const matchId = parseReminderLink(url);
        if (matchId !== null) listener(matchId);
      };
      quietly('listen', () => {
        linking.addEventListener('url', ({ url }) => deliver(url));
        void linking.getInitialURL().then(deliver, () => undefined);
      });
    },
  };
}

export const reminderScheduler: ReminderScheduler = createNativeScheduler(
  MatchRemindersModule,
  Linking,
);
