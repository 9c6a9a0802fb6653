// Render counts, from React's Profiler and render counters, under the app's
// own Jest setup: what a slot poll answer costs the slot screen, and whether
// the running animations stay out of React. The measuring is done by the
// `*.bench.tsx` files in bench/render (a Jest config of their own, so the
// normal test run leaves them out); each writes its figures to a JSON file,
// turned here into rows. Counts are deterministic: one run is enough.
//   npm run bench -- render
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FIGURES_DIR_ENV, type RenderFigure } from './render/figure-file';
import { ROOT } from './support/app-build';
import { type BenchRow, emitRow } from './support/report';

const BENCH_DIR = path.join(ROOT, 'bench', 'render');

function benchNames(): string[] {
  return fs
    .readdirSync(BENCH_DIR)
    .filter((n) => n.endsWith('.bench.tsx'))
    .map((n) => n.slice(0, -'.bench.tsx'.length))
    .sort();
}

function rowOf(f: RenderFigure): BenchRow {
  const target = f.limit === 0 ? `0 ${f.unit}` : `≤ ${f.limit} ${f.unit}`;
  if (f.value === null) {
    return { figure: f.figure, value: f.note ?? 'not measured', target, holds: false };
  }
  const value = `${f.value} ${f.unit}${f.note ? ` (${f.note})` : ''}`;
  return { figure: f.figure, value, target, holds: f.value <= f.limit };
}

function main(): void {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-render-bench-'));
  try {
    const jest = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--config',
        path.join(BENCH_DIR, 'jest.config.js'),
        '--ci',
        '--silent',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, [FIGURES_DIR_ENV]: out },
        timeout: 20 * 60_000,
      },
    );
    // A case that failed leaves its figures unmeasured (shown as missed); Jest's own
    // report says why.
    if (jest.status !== 0) process.stderr.write(`${jest.stdout}\n${jest.stderr}\n`);

    for (const name of benchNames()) {
      const file = path.join(out, `${name}.json`);
      if (!fs.existsSync(file)) {
        emitRow({
          figure: `Render benchmark ${name}`,
          value: 'wrote no figures',
          target: '—',
          holds: false,
        });
        continue;
      }
      const figures = JSON.parse(fs.readFileSync(file, 'utf8')) as RenderFigure[];
      for (const f of figures) emitRow(rowOf(f));
    }
    if (jest.status !== 0)
      console.log(`render benchmarks: Jest ended with ${jest.status ?? jest.signal}`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main();
