export {
  cancelAllReminders,
  listenForReminderTaps,
  matchRemindersEnabled,
  scheduleMatchReminder,
  setMatchRemindersEnabled,
  setReminderSchedulerForTests,
} from './reminders';
export { parseReminderLink, reminderLink, type ReminderRouteData } from './reminder-link';
export {
  planReminder,
  REMINDER_LEAD_MS,
  REMINDER_WINDOW_OPENS_MS,
  REMINDER_TITLE,
  type Reminder,
  type ReminderMatch,
} from './reminder-plan';
export type { ReminderScheduler } from './reminder-scheduler';
