// The floor the app is measured against: the project `create-expo-app
// --template blank-typescript` makes for this Expo SDK, written out under
// bench/.build/blank and built the same way as the app. It borrows the app's
// node_modules through a symlink (nothing is installed), so it builds with
// exactly the Expo, React and React Native versions the app ships.
import fs from 'node:fs';
import path from 'node:path';

import { BENCH_BUILD_DIR, expoExport, ROOT, sharedBuild } from './app-build';

export const BLANK_DIR = path.join(BENCH_BUILD_DIR, 'blank');

/** The text the blank app shows, to tell that its build really runs. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

function versionOf(pkg: string): string {
  const file = path.join(ROOT, 'node_modules', pkg, 'package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

const APP_TSX = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`;

const INDEX_TS = `import { registerRootComponent } from 'expo';

import App from './App';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App);
// It also ensures that whether you load the app in Expo Go or in a native build,
// the environment is set up appropriately
registerRootComponent(App);
`;

// The template has no Metro config. Metro only follows symlinks inside its
// watched folders, so the borrowed node_modules (whose real path is outside
// this project) is added to them; nothing else differs from Expo's default.
const METRO_CONFIG = `const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [...(config.watchFolders ?? []), modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`;

/** Writes the blank project (idempotent); returns its folder. */
export function writeBlankApp(dir: string = BLANK_DIR): string {
  fs.mkdirSync(dir, { recursive: true });
  const dependencies: Record<string, string> = {};
  // What the template lists, plus the three packages `npx expo install`
  // adds for the web.
  for (const pkg of [
    'expo',
    'expo-status-bar',
    'react',
    'react-native',
    'react-dom',
    'react-native-web',
    '@expo/metro-runtime',
  ])
    dependencies[pkg] = versionOf(pkg);
  const pkgJson = {
    name: 'blank',
    version: '1.0.0',
    main: 'index.ts',
    scripts: {
      start: 'expo start',
      android: 'expo start --android',
      ios: 'expo start --ios',
      web: 'expo start --web',
    },
    dependencies,
    devDependencies: {
      '@types/react': versionOf('@types/react'),
      typescript: versionOf('typescript'),
    },
    private: true,
  };
  const appJson = {
    expo: {
      name: 'blank',
      slug: 'blank',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      ios: { supportsTablet: true },
      android: { edgeToEdgeEnabled: true, package: 'com.example.blank' },
      web: {},
    },
  };
  const files: Record<string, string> = {
    'package.json': `${JSON.stringify(pkgJson, null, 2)}\n`,
    'app.json': `${JSON.stringify(appJson, null, 2)}\n`,
    'tsconfig.json': `${JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2)}\n`,
    'index.ts': INDEX_TS,
    'App.tsx': APP_TSX,
    'metro.config.js': METRO_CONFIG,
  };
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, name);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text)
      fs.writeFileSync(file, text);
  }
  const link = path.join(dir, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(path.join(ROOT, 'node_modules'), link, 'dir');
  return dir;
}

/** The blank app's web export (with source maps), shared by one bench run. */
export function blankWebBuild(): string {
  return sharedBuild('blank-web', (outDir) => {
    expoExport({ projectDir: writeBlankApp(), platform: 'web', outDir, sourceMaps: true });
  });
}

/** The blank app's Android export (Hermes bytecode, with source maps). */
export function blankAndroidBuild(): string {
  return sharedBuild('blank-android', (outDir) => {
    expoExport({ projectDir: writeBlankApp(), platform: 'android', outDir, sourceMaps: true });
  });
}
