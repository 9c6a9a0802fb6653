/* global describe, it, expect, __dirname */
const { execFileSync } = require('child_process');
const path = require('path');

const { applyReleaseSigning, UPLOAD_VARIABLES } = require('../with-release-signing');

// The app/build.gradle that prebuild starts from.
const template = execFileSync(
  'tar',
  [
    '-xzOf',
    path.join(__dirname, '../../node_modules/expo/template.tgz'),
    'package/android/app/build.gradle',
  ],
  { encoding: 'utf8' },
);

/** The body of the first block `name { ... }` inside `text`, or null. */
function block(text, name) {
  // The name goes into the pattern unescaped, so it must be a plain word. The brace in the pattern
  // skips mere references such as `signingConfigs.debug`.
  const match = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!match) return null;
  // The match ends with the opening brace, so this is the brace's index. For `release { a }` it is
  // 8, and the body returned is the text from 9 up to the closing brace at 12.
  const open = match.index + match[0].length - 1;
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    // Braces in strings and comments are counted too, so those must balance as well.
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error(`unbalanced ${name}`);
}

/**
 * Narrows to `buildTypes` first, because `signingConfigs` has blocks of the same names. Every
 * signing line found is returned, so a leftover one shows up as a second entry.
 */
const signingOf = (gradle, buildType) =>
  [...block(block(gradle, 'buildTypes'), buildType).matchAll(/signingConfig\s+(\S+)/g)].map(
    (m) => m[1],
  );

describe('release signing', () => {
  it('starts from a template whose release build uses the debug key', () => {
    // The tests below build on this state of the template; if a new template differs, this one
    // tells.
    expect(signingOf(template, 'release')).toEqual(['signingConfigs.debug']);
  });

  it('signs release builds with the upload key read at build time, debug builds as before', () => {
    const gradle = applyReleaseSigning(template);
    expect(signingOf(gradle, 'release')).toEqual(['signingConfigs.release']);
    expect(signingOf(gradle, 'debug')).toEqual(['signingConfigs.debug']);
    // Strings are compared by content, so a second run must give back the same text to the
    // character.
    expect(applyReleaseSigning(gradle)).toBe(gradle);

    const release = block(block(gradle, 'signingConfigs'), 'release');
    expect(release).toContain(
      'def upload = { String name -> System.getenv(name) ?: project.findProperty(name)?.toString() }',
    );
    expect(release).toContain("storeFile file(upload('PYREXA_UPLOAD_STORE_FILE'))");
    expect(release).toContain("keyAlias upload('PYREXA_UPLOAD_KEY_ALIAS')");
    expect(release).toContain("storePassword upload('PYREXA_UPLOAD_STORE_PASSWORD')");
    expect(release).toContain("keyPassword upload('PYREXA_UPLOAD_KEY_PASSWORD')");
    // The only quoted texts are the variables' names: no path, alias or password.
    expect(new Set(release.match(/'[^']*'/g))).toEqual(
      new Set(UPLOAD_VARIABLES.map((v) => `'${v}'`)),
    );
  });

  it('adds the signing line to a release build type that has none', () => {
    // `[^}]*?` cannot cross a closing brace, which keeps the match inside the release block and
    // spares the debug build's signing line.
    const bare = template.replace(
      /(release\s*\{[^}]*?)\n\s*signingConfig signingConfigs\.debug/,
      '$1',
    );
    // `replace` returns its input when nothing matches; this makes sure the line is really gone
    // before the plugin has to add it.
    expect(signingOf(bare, 'release')).toEqual([]);
    expect(signingOf(applyReleaseSigning(bare), 'release')).toEqual(['signingConfigs.release']);
  });

  it.each([
    ['no signingConfigs block', (t) => t.replace(/signingConfigs\s*\{/, 'signingKeys {')],
    ['no buildTypes block', (t) => t.replace(/buildTypes\s*\{/, 'buildKinds {')],
  ])('refuses a build file with %s', (_case, change) => {
    // The message must carry the plugin's name, so an unrelated error does not pass for a refusal.
    expect(() => applyReleaseSigning(change(template))).toThrow(/with-release-signing/);
  });
});
