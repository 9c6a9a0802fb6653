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
      'expo-video',
      'expo-image',
      'expo-status-bar',
      './plugins/with-okhttp-client',
      './plugins/with-link-queries',
      ['onesignal-expo-plugin', { mode: settings.release ? 'production' : 'development' }],
      ['expo-build-properties', { android: { usesCleartextTraffic: settings.allowsCleartext } }],
    ],
    extra: { settings },
  };
};
