// The app's import boundaries, as zones of import/no-restricted-paths. The
// folders are read when lint starts, so a new screen area or kit is covered
// without editing this file.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, 'src');

const dirsIn = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && e.name !== '__tests__')
    .map((e) => e.name);

const rel = (abs) => `./${path.relative(__dirname, abs).split(path.sep).join('/')}`;

/** Every entry of `src` outside `kitDir`: the siblings of the kit and of each of its parents. */
function outside(kitDir) {
  const targets = [];
  let inner = kitDir;
  while (inner !== SRC) {
    const parent = path.dirname(inner);
    for (const e of fs.readdirSync(parent)) {
      const abs = path.join(parent, e);
      if (abs !== inner) targets.push(rel(abs));
    }
    inner = parent;
  }
  return targets;
}

/** Folders with an index.ts: their files are reached through it alone. */
function kits() {
  const found = [];
  for (const parent of ['widgets', 'api', 'test-support']) {
    const base = path.join(SRC, parent);
    if (!fs.existsSync(base)) continue;
    if (parent === 'test-support' && fs.existsSync(path.join(base, 'index.ts'))) found.push(base);
    for (const d of dirsIn(base)) {
      if (fs.existsSync(path.join(base, d, 'index.ts'))) found.push(path.join(base, d));
    }
  }
  return found;
}

function zones() {
  const areas = dirsIn(path.join(SRC, 'screens'));
  return [
    {
      target: './src/**/!(*.test).tsx',
      from: './src/api/fast-http.ts',
      message: 'Components never talk to FastHttp: put the request in the screen’s API module.',
    },
    {
      target: './src/widgets',
      from: './src/screens',
      message: 'Widgets are shared by screens and never import them.',
    },
    {
      target: ['./src/screens', './src/widgets'],
      from: './src/shell',
      message: 'The shell is the root that holds the screens: screens and widgets never import it.',
    },
    {
      target: './src/shell',
      from: './src/screens',
      message:
        'The shell never reaches into a screen area: what a screen draws at the root goes through widgets/ (see root-popup).',
    },
    ...areas.map((area) => ({
      target: `./src/screens/${area}`,
      from: areas.filter((other) => other !== area).map((other) => `./src/screens/${other}`),
      message:
        'One screen area never imports another’s files: move what they share to widgets/, api/ or utils/.',
    })),
    ...kits().map((kit) => ({
      target: outside(kit),
      from: rel(kit),
      // The video mock stands in for expo-video itself (jest.config.js maps it);
      // tests that script the player import it by name.
      except: ['./index.ts', ...(kit.endsWith('test-support') ? ['./expo-video-mock.tsx'] : [])],
      message: 'Import a kit through its index.ts.',
    })),
  ];
}

module.exports = { zones };
