import { isE2EBuild } from '@/config/app-settings';
import { debugLog, errorText } from '@/utils/debug-log';

import type { Reminder } from './reminder-plan';
import type { ReminderScheduler } from './reminder-scheduler';

// In a browser a reminder is a timer of the open page that shows a system
// notification where the player allowed them. A closed page has no
// reminders. End-to-end builds expose the pending ones on
// window.__pyrexaReminders, and let a test tap one as a click would.

export type WebRemindersHook = {
  /** The reminders waiting to go off, soonest first. */
  scheduled(): Pick<Reminder, 'matchId' | 'at' | 'title' | 'body'>[];
  /** Delivers a tap on the reminder of `matchId`, as a click on its notification would. */
  tap(matchId: number): void;
};

declare global {
  interface Window {
    __pyrexaReminders?: WebRemindersHook;
  }
}

/** The part of the browser's Notification API used here. */
export type NotificationApi = {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<string>;
  /** Shows a notification; `onClick` runs when the player clicks it. */
  show(title: string, options: { body: string; tag: string }, onClick: () => void): void;
};

// setTimeout holds at most 2^31 - 1 ms (about 24.8 days); a longer wait would
// fire at once, so it is taken in steps.
const MAX_TIMER_MS = 2_147_483_647;

export function createWebScheduler(
  notifications: NotificationApi | null,
  focus: () => void,
  now: () => number = Date.now,
): { scheduler: ReminderScheduler; hook: WebRemindersHook } {
  const pending = new Map<string, { reminder: Reminder; timer: ReturnType<typeof setTimeout> }>();
  const listeners: ((matchId: number) => void)[] = [];
  // A tap before anyone listens is kept for the first listener.
  const heldTaps: number[] = [];

  const deliver = (matchId: number) => {
    if (listeners.length === 0) heldTaps.push(matchId);
    else listeners.forEach((l) => l(matchId));
  };

  const show = (r: Reminder) => {
    if (!notifications || notifications.permission !== 'granted') return;
    try {
      notifications.show(r.title, { body: r.body, tag: r.id }, () => {
        focus();
        deliver(r.matchId);
      });
    } catch (e) {
      debugLog(`⏰ [Reminders] show failed: ${errorText(e)}`);
    }
  };

  const arm = (r: Reminder) => {
    const wait = Math.max(0, r.at - now());
    const timer = setTimeout(
      () => {
        if (pending.get(r.id)?.timer !== timer) return;
        if (wait > MAX_TIMER_MS) {
          arm(r);
          return;
        }
        pending.delete(r.id);
        show(r);
      },
      Math.min(wait, MAX_TIMER_MS),
    );
    pending.set(r.id, { reminder: r, timer });
  };

  const cancel = (id: string) => {
    const entry = pending.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    pending.delete(id);
  };

  const askPermission = () => {
    if (!notifications || notifications.permission !== 'default') return;
    try {
      void notifications.requestPermission().catch(() => undefined);
    } catch {
      // an old browser without the promise form: no notifications then
    }
  };

  const scheduler: ReminderScheduler = {
    schedule(r) {
      cancel(r.id);
      arm(r);
      askPermission();
    },
    cancel,
    cancelAll() {
      [...pending.keys()].forEach(cancel);
    },
    askPermission,
    onTap(listener) {
      listeners.push(listener);
      heldTaps.splice(0).forEach((id) => listener(id));
    },
  };

  const hook: WebRemindersHook = {
    scheduled: () =>
      [...pending.values()]
        .map(({ reminder: { matchId, at, title, body } }) => ({ matchId, at, title, body }))
        .sort((a, b) => a.at - b.at),
    tap(matchId) {
      focus();
      deliver(matchId);
    },
  };

  return { scheduler, hook };
}

function browserNotifications(): NotificationApi | null {
  if (typeof Notification === 'undefined') return null;
  return {
    get permission() {
      return Notification.permission;
    },
    requestPermission: () => Notification.requestPermission(),
    show(title, options, onClick) {
      const n = new Notification(title, options);
      n.onclick = () => {
        n.close();
        onClick();
      };
    },
  };
}

const web = createWebScheduler(browserNotifications(), () => {
  try {
    if (typeof window !== 'undefined') window.focus();
  } catch {
    // focusing is a courtesy
  }
});

export const reminderScheduler: ReminderScheduler = web.scheduler;

if (isE2EBuild && typeof window !== 'undefined') {
  window.__pyrexaReminders = web.hook;
}
