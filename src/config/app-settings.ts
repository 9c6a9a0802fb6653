import Constants from 'expo-constants';

import { type AppSettings, resolveAppSettings } from './settings';

function fromManifest(): AppSettings | null {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  return extra?.settings ?? null;
}

/** The deployment settings baked in by app.config.ts at build time. */
export const appSettings: AppSettings = fromManifest() ?? resolveAppSettings({});

/** The tenant slug; also the last segment of the API base path. */
export const TENANT_SLUG = 'pyrexa';

/** Sent to the home endpoint so the server can demand an update. */
export const APP_VERSION = '1.0.1';

/** True in builds made for the end-to-end tests. */
export const isE2EBuild = process.env.EXPO_PUBLIC_E2E === '1';
