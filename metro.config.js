const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withNativeStandIns } = require('./metro/native-stand-ins');

// Release builds keep only the exports the app reaches (Expo's tree shaking,
// still marked experimental; development builds are not affected). Read by
// Expo's bundler after this file has run, so every export of this project
// gets it, whatever command starts it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Reanimated checks at start-up that the installed worklets version suits it,
// which puts semver and two package manifests into the bundle. The answer
// only changes when the packages do, so the build asks once: when the versions
// match, the app gets a stand-in that says so; when they do not, the real
// check stays in and the app reports the mismatch as before.
const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';

function workletsVersionMatches() {
  try {
    const validate = require(VERSION_CHECK);
    const { version } = require('react-native-reanimated/package.json');
    return validate(version).ok === true;
  } catch {
    return false;
  }
}

if (workletsVersionMatches()) {
  const standIn = path.join(__dirname, 'metro', 'worklets-version-ok.js');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === VERSION_CHECK) return { type: 'sourceFile', filePath: standIn };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

// A phone's bundle leaves out the parts of Reanimated only a browser runs
// (see metro/native-stand-ins.js).
const resolveBeforeStandIns = config.resolver.resolveRequest;
config.resolver.resolveRequest = withNativeStandIns(
  resolveBeforeStandIns ??
    ((context, moduleName, platform) => context.resolveRequest(context, moduleName, platform)),
);

// The web page starts the intro clip before any script has loaded, so the
// page must name the clip's file as the build writes it: under /assets/ by
// its folder, with the content hash Metro puts in the name. The page is
// written here from metro/boot-page.html, on every build, so it always names
// the clip of this build.
const BOOT_CLIP = 'assets/video/splash.mp4';
// A clip that neither plays nor fails holds the app's scripts back this long.
const BOOT_SCRIPTS_AFTER_MS = 1500;

function bootClipUrl() {
  const file = path.join(__dirname, BOOT_CLIP);
  const hash = crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
  const ext = path.extname(BOOT_CLIP);
  const name = `${path.basename(BOOT_CLIP, ext)}.${hash}${ext}`;
  return `/assets/${path.posix.join(path.posix.dirname(BOOT_CLIP), name)}`;
}

function writeBootPage() {
  const template = fs.readFileSync(path.join(__dirname, 'metro', 'boot-page.html'), 'utf8');
  const page = template
    .replace('%BOOT_CLIP_URL%', bootClipUrl())
    .replace('%BOOT_SCRIPTS_AFTER_MS%', String(BOOT_SCRIPTS_AFTER_MS));
  const out = path.join(__dirname, 'public', 'index.html');
  if (fs.existsSync(out) && fs.readFileSync(out, 'utf8') === page) return;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Whole or not at all: another build may be reading it.
  const partial = `${out}.${process.pid}.tmp`;
  fs.writeFileSync(partial, page);
  fs.renameSync(partial, out);
}

writeBootPage();

module.exports = config;
