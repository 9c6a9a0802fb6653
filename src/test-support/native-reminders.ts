// The reminders' Kotlin module cannot run under Jest. A test file puts this
// recorder in its place with
//   jest.mock('…/modules/match-reminders/src', () => jest.requireActual('…/test-support/native-reminders'));
// and reads the calls from `nativeReminders`, the same object.
import type { MatchRemindersNative } from '../../modules/match-reminders/src';

type Recorder = { [K in keyof MatchRemindersNative]: jest.Mock };

export const MatchRemindersModule: Recorder = {
  schedule: jest.fn(),
  cancel: jest.fn(),
  cancelAll: jest.fn(),
};

export const nativeReminders = MatchRemindersModule;
