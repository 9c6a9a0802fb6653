/**
 * Every key of the preferences store. The stored "user_id", read as text, is
 * the whole logged-in state.
 */
export const Keys = {
  /** On Android kept in the platform's secure store, not with the other keys (see prefs.ts). */
  userId: 'user_id',
  userName: 'user_name',
  /** Written by a password reset only. */
  userEmail: 'user_email',
  /** Written by a password reset only. */
  isLoggedIn: 'isLoggedIn',
  /** The user's own light/dark choice; absent lets the tenant's mode apply. */
  isDarkMode: 'isDarkMode',
  themeAccent: 'theme_accent',
  themeDefaultMode: 'theme_default_mode',
  /** The raw body of the last usable home answer. */
  homeDataCache: 'home_data_cache',
  /** When that body was received, in ms since 1970, as text. */
  homeDataCacheAt: 'home_data_cache_at',
  /**
   * The start of the keys of the last good answers of the screens, one key
   * per kind ("kept_answers.wallet"); see kept-answers.ts.
   */
  keptAnswers: 'kept_answers',
  /** The in-game identity last used to join a match. */
  gameUsername: 'game_username',
  gameUid: 'game_uid',
  /** The profile's "Match reminders" switch; absent means on. */
  matchReminders: 'match_reminders',
} as const;

export type StoreKey = (typeof Keys)[keyof typeof Keys];
