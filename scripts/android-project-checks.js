// @ts-check
/* global __dirname */
// Checks of a generated Android project that a grep cannot make: the manifest
// as the build merges it, the Gradle build types, the shape of our Kotlin and
// what our pending intents and receivers do. Run by scripts/check-prebuild.sh
// as `node scripts/android-project-checks.js DIR` on a prebuilt copy; prints
// every fault found and exits non-zero when there is one.
const fs = require('fs');
const path = require('path');

// ---------------------------------------------------------------- Kotlin

/**
 * Reads a Kotlin source the way the compiler's lexer would for brackets,
 * strings, characters and comments. Returns the faults found and the code
 * with comments removed and string contents blanked (template expressions
 * kept), for the checks that look at calls.
 * @param {string} src
 */
function scanKotlin(src) {
  /** @type {string[]} */
  const faults = [];
  /** @type {{ kind: string, line: number }[]} */
  const stack = [];
  let out = '';
  let line = 1;
  let i = 0;
  /** @type {'code' | 'string' | 'raw'} */
  let mode = 'code';
  const at = (s) => src.startsWith(s, i);
  const closing = { ')': '(', ']': '[', '}': '{' };

  if (at('#!')) {
    while (i < src.length && src[i] !== '\n') i++;
  }
  while (i < src.length) {
    const c = src[i];
    if (c === '\n') line++;
    if (mode === 'code') {
      if (at('//')) {
        while (i < src.length && src[i] !== '\n') i++;
        continue;
      }
      if (at('/*')) {
        // Kotlin block comments nest.
        const start = line;
        let depth = 0;
        while (i < src.length) {
          if (at('/*')) {
            depth++;
            i += 2;
          } else if (at('*/')) {
            depth--;
            i += 2;
            if (depth === 0) break;
          } else {
            if (src[i] === '\n') line++;
            i++;
          }
        }
        if (depth > 0) faults.push(`line ${start}: unterminated comment`);
        out += ' ';
        continue;
      }
      if (at('"""')) {
        stack.push({ kind: '"""', line });
        mode = 'raw';
        out += '""';
        i += 3;
        continue;
      }
      if (c === '"') {
        stack.push({ kind: '"', line });
        mode = 'string';
        out += '""';
        i++;
        continue;
      }
      if (c === "'") {
        const m = /^'(?:\\u[0-9a-fA-F]{4}|\\[tbnr'"\\$]|[^'\\\n])'/.exec(src.slice(i, i + 8));
        if (!m) {
          faults.push(`line ${line}: malformed character literal`);
          i++;
          continue;
        }
        out += "' '";
        i += m[0].length;
        continue;
      }
      if (c === '`') {
        const end = src.indexOf('`', i + 1);
        const nl = src.indexOf('\n', i + 1);
        if (end < 0 || (nl >= 0 && nl < end)) {
          faults.push(`line ${line}: unterminated backtick name`);
          i++;
          continue;
        }
        out += src.slice(i, end + 1);
        i = end + 1;
        continue;
      }
      if (c === '(' || c === '[' || c === '{') {
        stack.push({ kind: c, line });
      } else if (c === ')' || c === ']' || c === '}') {
        const top = stack[stack.length - 1];
        if (c === '}' && top && top.kind.startsWith('${')) {
          // The end of a template expression: back into its string.
          stack.pop();
          mode = top.kind === '${"""' ? 'raw' : 'string';
          out += c;
          i++;
          continue;
        }
        if (!top || top.kind !== closing[c]) {
          faults.push(
            top
              ? `line ${line}: "${c}" closes "${top.kind}" opened on line ${top.line}`
              : `line ${line}: "${c}" closes nothing`,
          );
        } else {
          stack.pop();
        }
      } else if (
        /^(<{7}|={7}|>{7})/.test(src.slice(i, i + 7)) &&
        (i === 0 || src[i - 1] === '\n')
      ) {
        faults.push(`line ${line}: merge conflict marker`);
        i += 7;
        continue;
      } else if (!/[\p{L}\p{N}_\s+\-*/%=!<>&|^~?:;,.@]/u.test(c)) {
        faults.push(`line ${line}: stray "${c}"`);
      }
      out += c;
      i++;
      continue;
    }
    // Inside a string.
    const raw = mode === 'raw';
    if (!raw && c === '\\') {
      i += 2;
      continue;
    }
    if (at('${')) {
      stack.push({ kind: raw ? '${"""' : '${"', line });
      mode = 'code';
      out += '${';
      i += 2;
      continue;
    }
    if (raw ? at('"""') : c === '"') {
      stack.pop();
      mode = 'code';
      if (raw) {
        // A raw string may end in more quotes than three: the last three close it.
        while (at('""""')) i++;
        i += 3;
      } else {
        i++;
      }
      continue;
    }
    if (!raw && c === '\n') {
      faults.push(`line ${line - 1}: unterminated string`);
      stack.pop();
      mode = 'code';
      out += '\n';
      i++;
      continue;
    }
    if (c === '\n') out += '\n';
    i++;
  }
  for (const open of stack) {
    faults.push(
      open.kind.startsWith('"') || open.kind.startsWith('${')
        ? `line ${open.line}: unterminated string`
        : `line ${open.line}: "${open.kind}" is never closed`,
    );
  }
  if (!/^\s*(@file:[^\n]*\n\s*)*package\s+[\w.]+\s*$/m.test(out)) faults.push('no package line');
  return { faults, code: out };
}

/** The text between the bracket at `open` and its partner (to the end when it has none). */
function enclosedAt(code, open) {
  const [opening, closing] = code[open] === '{' ? ['{', '}'] : ['(', ')'];
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === opening) depth++;
    else if (code[i] === closing && --depth === 0) return code.slice(open + 1, i);
  }
  return code.slice(open + 1);
}

/** The top-level, comma-separated arguments of a call's argument text, trimmed. */
function splitArguments(args) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < args.length; i++) {
    const c = args[i];
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) depth--;
    else if (c === ',' && depth === 0) {
      parts.push(args.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(args.slice(start).trim());
  return parts.filter((p) => p !== '');
}

/** The expression that starts at `from` and goes on through `.call(...)` lines. */
function chainAt(code, from) {
  const rest = code.slice(from);
  const lines = rest.split('\n');
  const chain = [lines[0]];
  for (const l of lines.slice(1)) {
    if (!/^\s*(\.|\?\.)/.test(l)) break;
    chain.push(l);
  }
  return chain.join('\n');
}

/**
 * Faults in what our Kotlin does with intents: pending intents that another
 * app could fill in, a notification tap that any app could catch, a restore
 * receiver that acts on broadcasts other than the system's two.
 * @param {{ file: string, code: string }[]} sources the module's sources, scanned
 */
function intentFaults(sources) {
  const faults = [];
  for (const { file, code } of sources) {
    const name = path.basename(file);
    if (/\bFLAG_MUTABLE\b/.test(code)) faults.push(`${name}: a pending intent is FLAG_MUTABLE`);
    for (const m of code.matchAll(
      /\bPendingIntent\s*\.\s*get(Activity|Activities|Broadcast|Service|ForegroundService)\s*\(/g,
    )) {
      const args = enclosedAt(code, m.index + m[0].length - 1);
      // The flags are the last argument, written out or held in a value of the file.
      const flags = splitArguments(args).pop() ?? '';
      const held = /^\w+$/.test(flags)
        ? (new RegExp(`\\b(val|var)\\s+${flags}\\b[^\\n=]*=([^\\n]*)`).exec(code)?.[2] ?? '')
        : '';
      if (!/\bFLAG_IMMUTABLE\b/.test(flags) && !/\bFLAG_IMMUTABLE\b/.test(held)) {
        faults.push(`${name}: PendingIntent.get${m[1]} without FLAG_IMMUTABLE`);
      }
    }
    // A view intent goes to our own app only, never to whichever app asks for the link.
    for (const m of code.matchAll(/\bIntent\s*\(\s*Intent\s*\.\s*ACTION_VIEW\b/g)) {
      if (!/\.setPackage\(\s*context\.packageName\s*\)/.test(chainAt(code, m.index))) {
        faults.push(`${name}: a view intent is not limited to the app's own package (setPackage)`);
      }
    }
  }
  const restore = sources.find((s) => path.basename(s.file) === 'RestoreRemindersReceiver.kt');
  if (!restore) {
    faults.push('RestoreRemindersReceiver.kt is missing');
  } else {
    const code = restore.code.replace(/\s+/g, ' ');
    const guarded =
      /when \( ?intent\.action ?\) \{ Intent\.ACTION_(BOOT_COMPLETED|MY_PACKAGE_REPLACED), Intent\.ACTION_(BOOT_COMPLETED|MY_PACKAGE_REPLACED) -> Reminders\.\w+\([^()]*\) \}/.exec(
        code,
      );
    const calls = code.match(/\bReminders\s*\./g) ?? [];
    if (!guarded || guarded[1] === guarded[2] || calls.length !== 1 || /\belse\b/.test(code)) {
      faults.push(
        'RestoreRemindersReceiver.kt: restores reminders on something other than exactly BOOT_COMPLETED and MY_PACKAGE_REPLACED',
      );
    }
  }
  return faults;
}

// ---------------------------------------------------------------- Gradle

/** A Groovy build file without its comments (quotes kept as they are). */
function groovyCode(src) {
  let out = '';
  for (let i = 0; i < src.length; i++) {
    const c = src[i];
    if (c === '"' || c === "'") {
      let end = i + 1;
      while (end < src.length && src[end] !== c) end += src[end] === '\\' ? 2 : 1;
      out += src.slice(i, end + 1);
      i = end;
    } else if (src.startsWith('//', i)) {
      while (i < src.length && src[i] !== '\n') i++;
      out += '\n';
    } else if (src.startsWith('/*', i)) {
      const end = src.indexOf('*/', i + 2);
      i = end < 0 ? src.length : end + 1;
      out += ' ';
    } else {
      out += c;
    }
  }
  return out;
}

/** The body of the block `name { ... }` that starts at or after `from`, or null. */
function groovyBlock(code, name, from = 0) {
  const re = new RegExp(`(^|[\\s{;])${name}\\s*\\{`, 'g');
  re.lastIndex = from;
  const m = re.exec(code);
  if (!m) return null;
  return enclosedAt(code, m.index + m[0].length - 1);
}

/**
 * Faults of the app's Gradle files: a debuggable build type, and a release
 * build that is not signed with the upload key read at build time.
 * @param {Record<string, string>} files build file name → its text
 */
function gradleFaults(files) {
  const faults = [];
  for (const [name, text] of Object.entries(files)) {
    if (/\b(is)?[dD]ebuggable\b\s*(=|\(|\s)\s*true\b/.test(groovyCode(text))) {
      faults.push(`${name}: a build type is made debuggable`);
    }
  }
  const app = groovyCode(files['app/build.gradle'] ?? '');
  const types = groovyBlock(app, 'buildTypes');
  const release = types === null ? null : groovyBlock(types, 'release');
  if (release === null) {
    faults.push('app/build.gradle: no release build type');
  } else {
    const signing = [...release.matchAll(/\bsigningConfig\b\s*=?\s*([^\n]*)/g)].map((m) =>
      m[1].trim(),
    );
    if (
      signing.length !== 1 ||
      signing[0] !== 'signingConfigs.release' ||
      /signingConfigs\.debug/.test(release)
    ) {
      faults.push(
        `app/build.gradle: the release build is not signed with the release key only (${signing.join(', ') || 'no signingConfig'})`,
      );
    }
  }
  const configs = groovyBlock(app, 'signingConfigs');
  const releaseKey = configs === null ? null : groovyBlock(configs, 'release');
  if (releaseKey === null) {
    faults.push('app/build.gradle: no release signing config');
  } else {
    for (const setting of ['storeFile', 'keyAlias', 'storePassword', 'keyPassword']) {
      const value =
        new RegExp(`\\b${setting}\\b\\s*=?\\s*([^\\n]*)`).exec(releaseKey)?.[1].trim() ?? '';
      if (value === '')
        faults.push(`app/build.gradle: the release signing config sets no ${setting}`);
      else if (
        /^['"]|debug\.keystore|['"]android['"]/.test(value) ||
        /^file\(\s*['"]/.test(value)
      ) {
        faults.push(`app/build.gradle: the release ${setting} is written into the build file`);
      }
    }
    if (!/System\.getenv\(/.test(releaseKey)) {
      faults.push('app/build.gradle: the release signing config does not read the environment');
    }
  }
  return faults;
}

// ---------------------------------------------------------------- manifests

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/** A component's full class name. */
function fullName(name, pkg) {
  return name.startsWith('.') && pkg ? pkg + name : name;
}

/**
 * Merges manifests the way the build's manifest merger treats the parts we
 * check: `<application>` attributes and components keyed by their full name,
 * where the higher-priority manifest's attributes win, intent filters add up,
 * and tools:node="remove" or "replace" drops the lower ones; permissions add
 * up, less the ones a higher manifest removes.
 * @param {any[]} manifests parsed manifests, highest priority (the app's) first
 */
function mergeManifests(manifests) {
  /** @type {Record<string, string>} */
  const application = {};
  /** @type {Map<string, { tag: string, attrs: Record<string, string>, filters: any[], removed: boolean }>} */
  const components = new Map();
  const permissions = new Set();
  const removedPermissions = new Set();
  for (const manifest of [...manifests].reverse()) {
    // lowest priority first, so that each higher one lands on top
    const root = manifest.manifest;
    const pkg = root.$?.package;
    for (const p of root['uses-permission'] ?? []) {
      const name = p.$?.['android:name'];
      if (p.$?.['tools:node'] === 'remove') {
        removedPermissions.add(name);
        permissions.delete(name);
      } else {
        permissions.add(name);
      }
    }
    for (const app of root.application ?? []) {
      Object.assign(application, app.$ ?? {});
      for (const tag of COMPONENTS) {
        for (const node of app[tag] ?? []) {
          const key = `${tag}:${fullName(node.$?.['android:name'] ?? '', pkg)}`;
          const toolsNode = node.$?.['tools:node'];
          const before = components.get(key);
          const filters = node['intent-filter'] ?? [];
          if (toolsNode === 'remove') {
            components.set(key, { tag, attrs: {}, filters: [], removed: true });
          } else if (!before || before.removed || toolsNode === 'replace') {
            components.set(key, {
              tag,
              attrs: { ...node.$ },
              filters: [...filters],
              removed: false,
            });
          } else {
            before.attrs = { ...before.attrs, ...node.$ };
            before.filters.push(...filters);
          }
        }
      }
    }
  }
  for (const name of removedPermissions) permissions.delete(name);
  const live = [...components.entries()].filter(([, c]) => !c.removed);
  return {
    application,
    permissions,
    components: new Map(live.map(([key, c]) => [key, c])),
  };
}

const REMINDERS = 'gg.pyrexa.matchreminders';

/** Faults of the merged manifest. */
function manifestFaults(merged) {
  const faults = [];
  const app = merged.application;
  for (const [attribute, wanted] of [
    ['android:usesCleartextTraffic', 'false'],
    ['android:allowBackup', 'false'],
  ]) {
    if (app[attribute] !== wanted)
      faults.push(`merged manifest: ${attribute} is ${app[attribute] ?? 'unset'}, not ${wanted}`);
  }
  if ('android:debuggable' in app)
    faults.push('merged manifest: the application sets android:debuggable');
  if ('android:networkSecurityConfig' in app)
    faults.push('merged manifest: the application sets a network security config');

  const receivers = [...merged.components.values()].filter(
    (c) => c.tag === 'receiver' && (c.attrs['android:name'] ?? '').startsWith(`${REMINDERS}.`),
  );
  const named = (n) => receivers.filter((r) => r.attrs['android:name'] === `${REMINDERS}.${n}`);
  const actionsOf = (r) =>
    r.filters.flatMap((f) => (f.action ?? []).map((a) => a.$?.['android:name'])).sort();
  const [alarm] = named('MatchReminderReceiver');
  if (!alarm) faults.push('merged manifest: the reminder receiver is not declared');
  else {
    if (alarm.attrs['android:exported'] !== 'false')
      faults.push('merged manifest: the reminder receiver is exported');
    if (alarm.filters.length > 0)
      faults.push(
        'merged manifest: the reminder receiver takes outside intents (an intent filter)',
      );
  }
  const [restore] = named('RestoreRemindersReceiver');
  if (!restore)
    faults.push('merged manifest: the receiver that restores reminders is not declared');
  else {
    const wanted = [
      'android.intent.action.BOOT_COMPLETED',
      'android.intent.action.MY_PACKAGE_REPLACED',
    ];
    const actions = actionsOf(restore);
    if (actions.join() !== wanted.join() || restore.filters.some((f) => f.data || f.category)) {
      faults.push(
        `merged manifest: the restore receiver takes other broadcasts than a restart and an update: ${actions}`,
      );
    }
  }
  if (receivers.length !== 2)
    faults.push('merged manifest: the reminders module has another receiver');
  for (const permission of [
    'SCHEDULE_EXACT_ALARM',
    'USE_EXACT_ALARM',
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ]) {
    if (merged.permissions.has(`android.permission.${permission}`))
      faults.push(`merged manifest: requests ${permission}`);
  }
  if (!merged.permissions.has('android.permission.RECEIVE_BOOT_COMPLETED')) {
    faults.push('merged manifest: the app is not told of a restart (RECEIVE_BOOT_COMPLETED)');
  }
  return faults;
}

// ---------------------------------------------------------------- the project

/** Every file under `dir` whose name ends in one of `exts`, outside build output. */
function filesUnder(dir, exts) {
  if (!fs.existsSync(dir)) return [];
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'build') found.push(...filesUnder(full, exts));
    } else if (exts.some((e) => entry.name.endsWith(e))) {
      found.push(full);
    }
  }
  return found;
}

/**
 * Every fault of the prebuilt project in `dir`. The linked libraries' folders
 * are read from the autolinking answers that check-prebuild.sh saved there.
 * @param {string} dir
 */
async function projectFaults(dir) {
  const { XML } = require(path.join(dir, 'node_modules/expo/config-plugins'));
  const faults = [];

  const kotlinFiles = [
    ...filesUnder(path.join(dir, 'modules'), ['.kt']),
    ...filesUnder(path.join(dir, 'android/app/src'), ['.kt']),
  ];
  const scanned = kotlinFiles.map((file) => ({
    file,
    ...scanKotlin(fs.readFileSync(file, 'utf8')),
  }));
  for (const { file, faults: found } of scanned) {
    for (const f of found) faults.push(`${path.relative(dir, file)}: ${f}`);
  }
  faults.push(...intentFaults(scanned.filter((s) => s.file.includes('/modules/match-reminders/'))));

  const gradle = {};
  for (const name of ['app/build.gradle', 'build.gradle']) {
    gradle[name] = fs.readFileSync(path.join(dir, 'android', name), 'utf8');
  }
  faults.push(...gradleFaults(gradle));
  const properties = fs.readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8');
  if (/^\s*PYREXA_UPLOAD_/m.test(properties))
    faults.push('gradle.properties: holds the upload key settings');

  const expo = JSON.parse(fs.readFileSync(path.join(dir, 'autolinking-expo.json'), 'utf8'));
  const rn = JSON.parse(fs.readFileSync(path.join(dir, 'autolinking-rn.json'), 'utf8'));
  const libraryDirs = new Set(expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)));
  for (const d of Object.values(rn.dependencies)) {
    const android = d.platforms && d.platforms.android;
    if (android && android.sourceDir) libraryDirs.add(android.sourceDir);
  }
  const manifestFiles = [path.join(dir, 'android/app/src/main/AndroidManifest.xml')];
  for (const d of libraryDirs) {
    const file = path.join(d, 'src/main/AndroidManifest.xml');
    if (fs.existsSync(file)) manifestFiles.push(file);
  }
  if (!manifestFiles.some((f) => f.includes('/modules/match-reminders/'))) {
    faults.push('the match-reminders manifest is not among the linked libraries');
  }
  const manifests = [];
  for (const file of manifestFiles)
    manifests.push(await XML.parseXMLAsync(fs.readFileSync(file, 'utf8')));
  faults.push(...manifestFaults(mergeManifests(manifests)));
  return faults;
}

module.exports = {
  scanKotlin,
  intentFaults,
  gradleFaults,
  mergeManifests,
  manifestFaults,
  projectFaults,
};

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  projectFaults(dir).then(
    (faults) => {
      for (const f of faults) console.error(`check-prebuild: ${f}`);
      process.exit(faults.length > 0 ? 1 : 0);
    },
    (e) => {
      console.error('check-prebuild:', e);
      process.exit(1);
    },
  );
}
