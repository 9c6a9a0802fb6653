import { Linking } from 'react-native';

import {
  MatchRemindersModule,
  type MatchRemindersNative,
} from '../../../modules/match-reminders/src';
import { debugLog, errorText } from '../../utils/debug-log';
import { parseReminderLink } from './reminder-link';
import type { ReminderScheduler } from './reminder-scheduler';

function quietly(what: string, call: () => void): void {
  try {
    call();
  } catch (e) {
    debugLog(`⏰ [Reminders] ${what} failed: ${errorText(e)}`);
  }
}

/**
 * Reminders through the native module. Its notification opens the app with
 * pyrexa://reminder?matchId=N; the link arrives through Linking, as the first
 * URL on a cold start and as a 'url' event while the app runs.
 */
export function createNativeScheduler(
  native: MatchRemindersNative | null,
  linking: Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>,
): ReminderScheduler {
  return {
    schedule(r) {
      if (native)
        quietly('schedule', () => native.schedule(r.id, r.at, r.title, r.body, r.matchId));
    },
    cancel(id) {
      if (native) quietly('cancel', () => native.cancel(id));
    },
    cancelAll() {
      if (native) quietly('cancelAll', () => native.cancelAll());
    },
    askPermission() {},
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
