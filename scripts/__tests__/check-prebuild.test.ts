// Plants one fault at a time into copies of a prebuilt project and expects
// scripts/check-prebuild.sh to fail each, and the untouched copy to pass.
// Prebuild runs once (twice more for the plugin order); every other case only
// runs the checking stage.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(import.meta.dirname, '../..');
const script = path.join(root, 'scripts/check-prebuild.sh');
/**
 * The directory is made when the module loads, before any hook runs, and holds the base and every
 * copy, so the single removal in the after hook clears them all.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'check-prebuild-'));
/**
 * The one generated project. Cases copy it and never edit it, since a change here would leak into
 * each later copy.
 */
const base = path.join(work, 'base');

/**
 * Paths are relative to a project's root, because mutant joins them to the directory of its own
 * copy.
 */
const reminders = 'modules/match-reminders/android/src/main/java/gg/pyrexa/matchreminders';
const appGradle = 'android/app/build.gradle';
const appManifest = 'android/app/src/main/AndroidManifest.xml';

/**
 * Runs the script to its end before returning, so cases never overlap. Only exit status 0 counts
 * as ok; a script killed by a signal has a null status and counts as failed. Both output streams
 * are joined because the faults are printed to stderr.
 */
function runWith(env: NodeJS.ProcessEnv, ...args: string[]): { ok: boolean; output: string } {
  // Later spreads win: the caller's variables override both the inherited environment and the
  // offline setting.
  const r = spawnSync('bash', [script, ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  return { ok: r.status === 0, output: `${r.stdout}${r.stderr}` };
}

const run = (...args: string[]) => runWith({}, ...args);

/**
 * Raised before use, so the copies are m1, m2 and so on, and no two cases share a directory.
 */
let copies = 0;
/** A fresh copy of the prebuilt project with `plant` applied to it. */
function mutant(plant: (edit: (file: string, change: (text: string) => string) => void) => void) {
  const dir = path.join(work, `m${++copies}`);
  // Without verbatimSymlinks, Node rewrites relative links as absolute paths into the base, and a
  // copy would then read the base's files through them instead of its own.
  fs.cpSync(base, dir, { recursive: true, verbatimSymlinks: true });
  plant((file, change) => {
    const full = path.join(dir, file);
    const before = fs.readFileSync(full, 'utf8');
    const after = change(before);
    // A replacement whose pattern no longer matches returns the text unchanged. This check stops
    // such a case here, rather than letting it run against a copy without its fault. It applies to
    // each edit call, so a plant that calls edit must change the file every time.
    assert.notEqual(after, before, `the fault was not planted in ${file}`);
    fs.writeFileSync(full, after);
  });
  return dir;
}

/** Replaces the first `from` (which must be there) with `to`. */
const swap = (from: string | RegExp, to: string) => (text: string) => text.replace(from, to);

type Plant = Parameters<typeof mutant>[0];

/**
 * Each row gives a test name, the edit that plants the fault and a pattern the output must match.
 * The pattern ties the failure to the planted fault: the extra parenthesis after
 * ensureChannel(context), for example, meets an open brace on the scanner's stack, which gives the
 * message that ")" closes "{". In replacement strings $1 puts back the captured source, so the row
 * that moves the old line into a comment shows that commented code does not satisfy the check.
 */
const faults: [string, Plant, RegExp][] = [
  [
    'a mutable pending intent',
    (edit) =>
      edit(
        `${reminders}/Reminders.kt`,
        swap('PendingIntent.FLAG_IMMUTABLE', 'PendingIntent.FLAG_MUTABLE'),
      ),
    /FLAG_MUTABLE/,
  ],
  [
    'a pending intent without FLAG_IMMUTABLE',
    (edit) => edit(`${reminders}/Reminders.kt`, swap('PendingIntent.FLAG_IMMUTABLE or ', '')),
    /without FLAG_IMMUTABLE/,
  ],
  [
    'a restore receiver that also acts on any other action',
    (edit) =>
      edit(
        `${reminders}/RestoreRemindersReceiver.kt`,
        swap(
          /(-> Reminders\.restore\(context\))/,
          '$1\n        else -> Reminders.restore(context)',
        ),
      ),
    /restores reminders on something other than/,
  ],
  [
    'a restore receiver that checks nothing, the old line left in a comment',
    (edit) =>
      edit(
        `${reminders}/RestoreRemindersReceiver.kt`,
        swap(
          /when \(intent\.action\) \{\s*(Intent\.ACTION_BOOT_COMPLETED, Intent\.ACTION_MY_PACKAGE_REPLACED -> Reminders\.restore\(context\))\s*\}/,
          'Reminders.restore(context) // $1',
        ),
      ),
    /restores reminders on something other than/,
  ],
  [
    'a notification tap that any app may catch (no setPackage)',
    (edit) =>
      edit(`${reminders}/Reminders.kt`, swap(/\n\s*\.setPackage\(context\.packageName\)/, '')),
    /setPackage/,
  ],
  ...(
    [
      ['debuggable = true', 'debuggable = true'],
      ['debuggable true', 'debuggable true'],
      ['debuggable(true)', 'debuggable(true)'],
    ] as const
  ).map(([name, line]): [string, Plant, RegExp] => [
    `a release build type with ${name}`,
    (edit) => edit(appGradle, swap(/(buildTypes \{[\s\S]*?release \{)/, `$1\n            ${line}`)),
    /made debuggable/,
  ]),
  [
    'an app-manifest entry that exports the alarm receiver with an intent filter',
    (edit) =>
      edit(
        appManifest,
        swap(
          '</application>',
          '<receiver android:name="gg.pyrexa.matchreminders.MatchReminderReceiver" android:exported="true" tools:replace="android:exported"><intent-filter><action android:name="gg.pyrexa.matchreminders.REMIND"/></intent-filter></receiver></application>',
        ),
      ),
    /reminder receiver is exported[\s\S]*takes outside intents/,
  ],
  [
    'an app-manifest entry that adds a filter to the restore receiver',
    (edit) =>
      edit(
        appManifest,
        swap(
          '</application>',
          '<receiver android:name="gg.pyrexa.matchreminders.RestoreRemindersReceiver"><intent-filter><action android:name="gg.pyrexa.OPEN"/></intent-filter></receiver></application>',
        ),
      ),
    /restore receiver takes other broadcasts/,
  ],
  [
    'a Kotlin file missing its last closing brace',
    (edit) => edit(`${reminders}/MatchReminderReceiver.kt`, (t) => t.replace(/\}\s*$/, '\n')),
    /MatchReminderReceiver\.kt: line \d+: "\{" is never closed/,
  ],
  [
    'a Kotlin file with a stray parenthesis',
    (edit) =>
      edit(
        `${reminders}/Reminders.kt`,
        swap('ensureChannel(context)\n', 'ensureChannel(context))\n'),
      ),
    /Reminders\.kt: line \d+: "\)" closes "\{"/,
  ],
  [
    'a Kotlin file with an unterminated string',
    (edit) => edit(`${reminders}/Reminders.kt`, swap('"Match reminders"', '"Match reminders')),
    /Reminders\.kt: line \d+: unterminated string/,
  ],
  [
    'a Kotlin file with a stray token',
    (edit) =>
      edit(
        `${reminders}/RestoreRemindersReceiver.kt`,
        swap('class RestoreRemindersReceiver', '# class RestoreRemindersReceiver'),
      ),
    /RestoreRemindersReceiver\.kt: line \d+: stray "#"/,
  ],
  [
    'a release build signed with the debug key',
    (edit) =>
      edit(
        appGradle,
        swap('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
      ),
    /release build is not signed with the release key only/,
  ],
  [
    'a release build that falls back to the debug key',
    (edit) =>
      edit(
        appGradle,
        swap(
          'signingConfig signingConfigs.release',
          "signingConfig System.getenv('PYREXA_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
        ),
      ),
    /release build is not signed with the release key only/,
  ],
  [
    'a release key password written into the build file',
    (edit) =>
      edit(
        appGradle,
        swap("storePassword upload('PYREXA_UPLOAD_STORE_PASSWORD')", "storePassword 'hunter22'"),
      ),
    /release storePassword is written into the build file/,
  ],
];

describe('check-prebuild', () => {
  // Every mutant copies the base, so generation has to succeed first; on failure the script's own
  // output becomes the assertion message.
  before(() => {
    const generated = run('generate', base);
    assert.ok(generated.ok, generated.output);
  });
  after(() => fs.rmSync(work, { recursive: true, force: true }));

  // The control for the fault cases: it shows that the checks accept the project when nothing is
  // planted. Its plant never calls edit, so the assertion that a file changed is not reached.
  it('passes the project as prebuild makes it', () => {
    const r = run(
      'check',
      mutant(() => undefined),
    );
    assert.ok(r.ok, r.output);
  });

  // The loop only registers tests while the suite is being defined. Copying and planting wait for
  // the test body, by which time the before hook has filled the base.
  for (const [name, plant, reason] of faults) {
    it(`fails ${name}`, () => {
      const r = run('check', mutant(plant));
      assert.equal(r.ok, false, `passed with ${name}:\n${r.output}`);
      // A non-zero exit alone could come from an unrelated failure, so the output must also name
      // this fault.
      assert.match(r.output, reason);
    });
  }

  // The base is prebuilt for the default http API; these checks read the API
  // base from the environment, so an https one is checked against that copy.
  describe('App Links', () => {
    const HTTPS = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/pyrexa/' };
    // Builds an edit that adds a second intent filter right after the one for the pyrexa scheme,
    // which $1 keeps. If that anchor is absent, the text stays the same and mutant throws.
    const filter = (attributes: string, host: string) =>
      swap(
        /(<data android:scheme="pyrexa"\/>\s*<\/intent-filter>)/,
        `$1<intent-filter${attributes}><action android:name="android.intent.action.VIEW"/>` +
          '<category android:name="android.intent.category.DEFAULT"/>' +
          '<category android:name="android.intent.category.BROWSABLE"/>' +
          `<data android:scheme="https" android:host="${host}" android:pathPrefix="/m/"/></intent-filter>`,
      );
    // The leading space separates the attribute from the tag name it is appended to; an empty
    // string gives a plain intent-filter tag.
    const verified = ' android:autoVerify="true"';

    it('passes an https base whose main activity claims its host with autoVerify', () => {
      const dir = mutant((edit) => edit(appManifest, filter(verified, 'api.example.com')));
      const r = runWith(HTTPS, 'check', dir);
      assert.ok(r.ok, r.output);
    });

    // A null plant leaves the manifest as generated. In the last row an x stands where our host
    // has its first dot: a check that used the host as an unescaped regular expression would
    // accept it, since a dot matches any character.
    const missing: [string, ((text: string) => string) | null][] = [
      ['no filter', null],
      ['a filter without autoVerify', filter('', 'api.example.com')],
      ['a filter for another host', filter(verified, 'api.example.org')],
      ['a filter for a host the dots of ours could match', filter(verified, 'apixexample.com')],
    ];
    for (const [name, plant] of missing) {
      it(`fails an https base with ${name}`, () => {
        const dir = mutant((edit) => {
          // Calling edit with an unchanged text would trip mutant's assertion, so the null row
          // skips it.
          if (plant) edit(appManifest, plant);
        });
        const r = runWith(HTTPS, 'check', dir);
        assert.equal(r.ok, false, r.output);
        assert.match(r.output, /no verified App Link filter for https:\/\/api\.example\.com\/m\//);
      });
    }

    it('fails an http base that claims a verified App Link', () => {
      const dir = mutant((edit) => edit(appManifest, filter(verified, '127.0.0.1')));
      const r = run('check', dir);
      assert.equal(r.ok, false, r.output);
      assert.match(r.output, /claims a verified App Link for an http API base/);
    });
  });

  // A plugin that turns cleartext on, listed at a given place among the plugins.
  function withCleartextPlugin(place: (plugins: string) => string) {
    const dir = mutant((edit) => {
      // The lazy match ends at the first closing bracket indented by four spaces, so place
      // receives the plugins list alone. It is passed as a replacer function and returns the new
      // list.
      edit('app.config.ts', (t) => t.replace(/plugins: \[[\s\S]*?\n {4}\],/, place));
    });
    // The copied android folder was generated without the extra plugin. Removing it makes the
    // check judge only what the next prebuild writes.
    fs.rmSync(path.join(dir, 'android'), { recursive: true, force: true });
    // The plugin file must exist before prebuild, which loads it through the path added to the
    // config.
    fs.writeFileSync(
      path.join(dir, 'plugins/with-cleartext.js'),
      `const { withAndroidManifest } = require('expo/config-plugins');
module.exports = (config) =>
  withAndroidManifest(config, (cfg) => {
    for (const app of cfg.modResults.manifest.application) app.$['android:usesCleartextTraffic'] = 'true';
    return cfg;
  });
`,
    );
    const prebuilt = run('prebuild', dir);
    assert.ok(prebuilt.ok, prebuilt.output);
    return run('check', dir);
  }

  it('fails a cleartext setting that reaches the main manifest (a plugin listed before the release plugin)', () => {
    // Expo runs the manifest changes of later plugins first, so the plugin at the head of the list
    // writes last and its value stays.
    const r = withCleartextPlugin((plugins) =>
      plugins.replace('plugins: [', "plugins: [\n      './plugins/with-cleartext',"),
    );
    assert.equal(r.ok, false, r.output);
    assert.match(r.output, /usesCleartextTraffic/);
  });

  it('keeps cleartext off when a plugin listed among the others turns it on', () => {
    // Placed after with-link-queries, the plugin writes earlier, and a plugin listed before it can
    // still set the value back.
    const r = withCleartextPlugin((plugins) =>
      plugins.replace(
        "'./plugins/with-link-queries',",
        "'./plugins/with-link-queries',\n      './plugins/with-cleartext',",
      ),
    );
    assert.ok(r.ok, r.output);
  });
});
