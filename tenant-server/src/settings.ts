import type { Db } from './db-type';

// Tenant settings live in the database and are read on every request, so the
// command line can change them while the server runs.
export const DEFAULT_SETTINGS = {
  accent: '#2563EB',
  mode: 'dark',
  force_update: 'off',
  download_url: 'https://pyrexa.gg/download',
  min_deposit_paise: '1000',
  max_deposit_paise: '500000',
  min_withdrawal_paise: '5000',
  max_withdrawal_paise: '500000',
  // Bonuses are paid into the deposit balance: a new player's at sign-up, a
  // referrer's when the player they brought makes a first paid deposit.
  signup_bonus_paise: '1000',
  referral_reward_paise: '1000',
  scrolling_text: '',
  merchant_upi_id: 'pyrexa@upi',
  // How many players the leaderboard lists.
  leaderboard_size: '50',
} as const;

export type SettingKey = keyof typeof DEFAULT_SETTINGS;

export function getSetting(db: Db, key: SettingKey): string {
  const row = db.prepare<{ value: string }>('SELECT value FROM settings WHERE key = ?').get(key);
  return row ? row.value : DEFAULT_SETTINGS[key];
}

export function getIntSetting(db: Db, key: SettingKey): number {
  const value = Number.parseInt(getSetting(db, key), 10);
  return Number.isFinite(value) ? value : Number.parseInt(DEFAULT_SETTINGS[key], 10);
}

export function setSetting(db: Db, key: SettingKey, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
