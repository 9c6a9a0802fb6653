// @ts-check
// Release builds are signed with our upload key, never with the debug key
// that the Expo template puts on them: the debug keystore is public, and an APK
// signed with it would install over a release and read its stored user ID.
//
// The generated Gradle file holds no path, alias or password. Gradle reads the
// four values when it builds, from the environment or from Gradle properties
// (~/.gradle/gradle.properties, or -P on the command line):
//   PYREXA_UPLOAD_STORE_FILE      the keystore file (an absolute path)
//   PYREXA_UPLOAD_KEY_ALIAS       the key's alias in it
//   PYREXA_UPLOAD_STORE_PASSWORD  the keystore's password
//   PYREXA_UPLOAD_KEY_PASSWORD    the key's password
// When they are missing, a release build stops at its signing step: there is
// no fallback to the debug key. EAS builds sign with their own credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_VARIABLES = [
  'PYREXA_UPLOAD_STORE_FILE',
  'PYREXA_UPLOAD_KEY_ALIAS',
  'PYREXA_UPLOAD_STORE_PASSWORD',
  'PYREXA_UPLOAD_KEY_PASSWORD',
];

const MARKER = '// Release signing: read at build time (plugins/with-release-signing.js).';

const RELEASE_SIGNING_CONFIG = `        ${MARKER}
        release {
            def upload = { String name -> System.getenv(name) ?: project.findProperty(name)?.toString() }
            if (upload('PYREXA_UPLOAD_STORE_FILE')) {
                storeFile file(upload('PYREXA_UPLOAD_STORE_FILE'))
            }
            keyAlias upload('PYREXA_UPLOAD_KEY_ALIAS')
            storePassword upload('PYREXA_UPLOAD_STORE_PASSWORD')
            keyPassword upload('PYREXA_UPLOAD_KEY_PASSWORD')
        }
`;

/** Index just past the `}` that closes the block whose `{` is at `open`. */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i + 1;
  }
  throw new Error('with-release-signing: unbalanced braces in app/build.gradle');
}

/** The `{` of the first block named `name` at or after `from`, or -1. */
function blockOpen(text, name, from = 0) {
  const re = new RegExp(`(^|[\\s{])${name}\\s*\\{`, 'g');
  re.lastIndex = from;
  const match = re.exec(text);
  return match ? match.index + match[0].length - 1 : -1;
}

/**
 * Adds a release signing config that reads the upload key at build time and
 * makes the release build type use it; running it twice changes nothing.
 */
function applyReleaseSigning(gradle) {
  let text = gradle;
  const configs = blockOpen(text, 'signingConfigs');
  if (configs < 0)
    throw new Error('with-release-signing: no signingConfigs block in app/build.gradle');
  if (!text.includes(MARKER)) {
    const end = blockEnd(text, configs) - 1; // the closing brace
    const lineStart = text.lastIndexOf('\n', end) + 1;
    text = text.slice(0, lineStart) + RELEASE_SIGNING_CONFIG + text.slice(lineStart);
  }
  const types = blockOpen(text, 'buildTypes');
  if (types < 0) throw new Error('with-release-signing: no buildTypes block in app/build.gradle');
  const release = blockOpen(text, 'release', types + 1);
  const typesEnd = blockEnd(text, types);
  if (release < 0 || release > typesEnd) {
    throw new Error('with-release-signing: no release build type in app/build.gradle');
  }
  const releaseEnd = blockEnd(text, release);
  let body = text.slice(release + 1, releaseEnd - 1);
  const line = /^([ \t]*)signingConfig\s+.*$/m;
  if (line.test(body)) {
    body = body.replace(line, '$1signingConfig signingConfigs.release');
  } else {
    body = `\n            signingConfig signingConfigs.release${body}`;
  }
  return text.slice(0, release + 1) + body + text.slice(releaseEnd - 1);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('with-release-signing: app/build.gradle must be Groovy');
    }
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.UPLOAD_VARIABLES = UPLOAD_VARIABLES;
