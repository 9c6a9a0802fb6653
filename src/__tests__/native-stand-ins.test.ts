import fs from 'node:fs';
import path from 'node:path';

type Resolve = (
  context: { originModulePath: string },
  moduleName: string,
  platform: string | null,
) => unknown;

const { REANIMATED, nativeStandIn, withNativeStandIns } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../metro/native-stand-ins') as {
    REANIMATED: string;
    nativeStandIn: (origin: string, moduleName: string, platform: string | null) => string | null;
    withNativeStandIns: (resolve: Resolve) => Resolve;
  };

const METRO = path.join(__dirname, '..', '..', 'metro');
const SRC = path.join(REANIMATED, 'src');
const standIn = (file: string) => path.join(METRO, file);
const LAYOUT = standIn('reanimated-web-layout-animations.js');
const STYLES = standIn('reanimated-web-styles.js');
const JS_MODULE = standIn('reanimated-js-module.js');

/**
 * Each pair ties a folder under Reanimated's `src` to the file that replaces it. The export check
 * below depends on these pairs too.
 */
const FOLDERS: [string, string][] = [
  ['layoutReanimation/web', LAYOUT],
  ['common/web', STYLES],
  ['ReanimatedModule/js-reanimated', JS_MODULE],
];

// Origins relative to Reanimated's folder (its sources, or `../` for ours).
const inReanimated = (file: string) => path.resolve(REANIMATED, file);
const COMPONENT = 'src/createAnimatedComponent/AnimatedComponent.tsx';
const UPDATE_PROPS = 'src/updateProps/updateProps.ts';

describe('the stand-ins for the browser parts of Reanimated', () => {
  // Covers a request for the folder itself, one for a file inside it, and one from the built
  // `lib/module` tree, which must resolve like the sources.
  it.each([
    [COMPONENT, '../layoutReanimation/web', LAYOUT],
    [COMPONENT, '../layoutReanimation/web/domUtils', LAYOUT],
    [UPDATE_PROPS, '../common/web', STYLES],
    [UPDATE_PROPS, '../ReanimatedModule/js-reanimated', JS_MODULE],
    ['src/ReanimatedModule/reanimatedModuleInstance.ts', './js-reanimated', JS_MODULE],
    ['lib/module/updateProps/updateProps.js', '../common/web', STYLES],
  ])('take the place of %s → %s on a phone', (origin, request, expected) => {
    for (const platform of ['android', 'ios']) {
      expect(nativeStandIn(inReanimated(origin), request, platform)).toBe(expected);
    }
    // The web needs the real folders, and without a platform there is no phone to replace them
    // for.
    expect(nativeStandIn(inReanimated(origin), request, 'web')).toBeNull();
    expect(nativeStandIn(inReanimated(origin), request, null)).toBeNull();
  });

  // These requests come close but must pass: a parent or sibling of a replaced folder, a package
  // name, files inside a replaced folder importing each other, and a file outside Reanimated whose
  // request merely looks the same.
  it.each([
    [UPDATE_PROPS, '../common'],
    [COMPONENT, '../layoutReanimation/animationsManager'],
    [COMPONENT, 'react-native'],
    ['src/layoutReanimation/web/index.ts', './domUtils'],
    ['src/common/web/index.ts', './style'],
    [path.relative(REANIMATED, path.join(__dirname, 'boot.test.tsx')), '../common/web'],
  ])('leave %s → %s alone', (origin, request) => {
    expect(nativeStandIn(inReanimated(origin), request, 'android')).toBeNull();
  });

  it('answer a phone’s resolution and hand every other one on', () => {
    const calls: unknown[][] = [];
    const resolve = withNativeStandIns((...args) => {
      calls.push(args);
      return { type: 'sourceFile', filePath: 'upstream' };
    });
    const context = { originModulePath: inReanimated(UPDATE_PROPS) };
    expect(resolve(context, '../common/web', 'android')).toEqual({
      type: 'sourceFile',
      filePath: STYLES,
    });
    // A replaced request is answered without asking the wrapped resolver at all.
    expect(calls).toEqual([]);
    expect(resolve(context, '../common/web', 'web')).toEqual({
      type: 'sourceFile',
      filePath: 'upstream',
    });
    expect(resolve(context, '../common', 'android')).toEqual({
      type: 'sourceFile',
      filePath: 'upstream',
    });
    // Other requests reach the wrapped resolver with their arguments unchanged and in order.
    expect(calls).toEqual([
      [context, '../common/web', 'web'],
      [context, '../common', 'android'],
    ]);
  });

  it('export exactly the names Reanimated’s shared files import from each folder', () => {
    // Shared files: those a phone's bundle can hold, so not the `.web.` ones,
    // nor the browser-only folders (`css/web` is reached only from a `.web.` file).
    const shared = (file: string) =>
      !/\.web\.tsx?$/.test(file) && !file.split(path.sep).includes('web');
    const sources = (fs.readdirSync(SRC, { recursive: true }) as string[])
      .filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
      .map((f) => path.join(SRC, f))
      .filter((f) => shared(path.relative(SRC, f)));
    const imported = new Map<string, Set<string>>(FOLDERS.map(([, file]) => [file, new Set()]));
    // Captures the clause and the path of each relative import or re-export. `[^;]*?` also crosses
    // line breaks, so lists spread over several lines are found.
    const statement = /^(?:import|export)\s+([^;]*?)\s+from\s+'(\.[^']*)';/gms;
    for (const file of sources) {
      for (const [, clause, request] of fs.readFileSync(file, 'utf8').matchAll(statement)) {
        const target = path.resolve(path.dirname(file), request);
        const folder = FOLDERS.find(([f]) => {
          const dir = path.join(SRC, f);
          // The separator keeps a folder such as `common/webx` from counting as part of
          // `common/web`.
          return target === dir || target.startsWith(dir + path.sep);
        });
        // Imports between files of the same replaced folder do not count, as that folder is left
        // out as a whole.
        if (!folder || file.startsWith(path.join(SRC, folder[0]) + path.sep)) continue;
        if (clause.startsWith('type ')) continue;
        const names = imported.get(folder[1])!;
        const braces = clause.match(/{([^}]*)}/);
        // Anything left outside the braces is a default or namespace import. For `Foo, { a }` that
        // is `Foo`; the entry added then matches no export name, so the comparison fails visibly.
        if (
          clause
            .replace(/{[^}]*}/, '')
            .replace(/,/g, '')
            .trim()
        )
          names.add(`(not named: ${clause})`);
        for (const spec of braces ? braces[1].split(',') : []) {
          // For `a as b` the exported name is `a`, so the part before `as` is what counts.
          const name = spec.trim().split(/\s+as\s+/)[0];
          // A trailing comma leaves an empty name, and an inline `type X` needs no value at run
          // time.
          if (name && !name.startsWith('type ')) names.add(name);
        }
      }
    }
    for (const [, file] of FOLDERS) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exported = require(file) as Record<string, unknown>;
      expect(Object.keys(exported).sort()).toEqual([...imported.get(file)!].sort());
      for (const value of Object.values(exported)) expect(typeof value).toBe('function');
    }
  });
});
