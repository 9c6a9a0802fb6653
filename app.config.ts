import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveAppSettings } from './src/config/settings.js';

// Every deployment value comes from the environment so one codebase serves any
// tenant host. Defaults point at the local tenant server.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveAppSettings(process.env);
  return {
    ...config,
    name: 'Pyrexa',
    slug: 'pyrexa',
    scheme: 'pyrexa',
    version: '1.0.1',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icon/icon.png',
    backgroundColor: '#0F111A',
    android: {
      package: process.env.ANDROID_PACKAGE ?? 'gg.pyrexa.app',
      versionCode: 2,
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive-foreground.png',
        backgroundColor: '#0F111A',
      },
      // Expo and some libraries add these; the app draws no overlays and
      // reads or writes no shared storage.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      favicon: './assets/icon/favicon.png',
      bundler: 'metro',
      output: 'single',
      name: 'Pyrexa',
      themeColor: '#0F111A',
      backgroundColor: '#0F111A',
    },
    plugins: [
      // First, because prebuild runs the plugins' changes to one file in the
      // opposite order of this list: a plugin listed earlier edits the
      // manifest after every plugin listed below it. Listed first, this one
      // has the last word, so no other plugin turns cleartext or backups back
      // on (scripts/check-prebuild.sh fails a main manifest that allows
      // either). Cleartext is off in every variant's main manifest whatever
      // the environment says; debug builds allow it through their own manifest.
      './plugins/with-android-release',
      'expo-video',
      'expo-image',
      'expo-status-bar',
      './plugins/with-okhttp-client',
      './plugins/with-link-queries',
      // Match links on the API's host open in the app (https bases only).
      ['./plugins/with-app-links', { apiBaseUrl: settings.apiBaseUrl }],
      // Release builds are signed with the upload key from the environment,
      // never with the debug key.
      './plugins/with-release-signing',
      ['onesignal-expo-plugin', { mode: settings.release ? 'production' : 'development' }],
    ],
    extra: { settings },
  };
};
