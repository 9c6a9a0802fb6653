// Builds the app (or another Expo project) the way a release does, for the
// benchmarks that measure a real bundle. Every export clears Metro's cache so
// a build never carries another build's compiled-in settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
/** Builds made by benchmarks live here (ignored by git). */
export const BENCH_BUILD_DIR = path.join(ROOT, 'bench', '.build');

export type ExportOptions = {
  /** The Expo project's folder; the app itself by default. */
  projectDir?: string;
  platform: 'web' | 'android';
  outDir: string;
  sourceMaps?: boolean;
  /** Android only: plain JavaScript instead of Hermes bytecode. */
  noBytecode?: boolean;
  /** Extra environment, e.g. EXPO_PUBLIC_API_BASE_URL. */
  env?: Record<string, string>;
};

export function expoExport(opts: ExportOptions): void {
  const args = [
    'expo',
    'export',
    '--platform',
    opts.platform,
    '--output-dir',
    opts.outDir,
    '--clear',
  ];
  if (opts.sourceMaps) args.push('--source-maps');
  if (opts.noBytecode) args.push('--no-bytecode');
  fs.rmSync(opts.outDir, { recursive: true, force: true });
  const res = spawnSync('npx', args, {
    cwd: opts.projectDir ?? ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...opts.env },
    timeout: 15 * 60_000,
  });
  if (res.status !== 0) {
    throw new Error(`expo export (${opts.platform}) failed:\n${res.stdout}\n${res.stderr}`);
  }
}

/** Every file under `dir` whose name ends with one of `exts`. */
export function filesUnder(dir: string, exts: string[]): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (exts.some((x) => e.name.endsWith(x))) out.push(p);
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return out.sort();
}

/**
 * The output folder of a build shared by the benchmarks of one `npm run bench`
 * run: built by the first benchmark that asks, reused by the others of the
 * same run, rebuilt in the next run. A benchmark run on its own (no run id)
 * always builds afresh.
 */
export function sharedBuild(name: string, build: (outDir: string) => void): string {
  const outDir = path.join(BENCH_BUILD_DIR, name);
  const stamp = path.join(BENCH_BUILD_DIR, `${name}.run`);
  const runId = process.env.BENCH_RUN_ID;
  if (runId && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === runId) return outDir;
  fs.mkdirSync(BENCH_BUILD_DIR, { recursive: true });
  fs.rmSync(stamp, { force: true });
  build(outDir);
  if (runId) fs.writeFileSync(stamp, runId);
  return outDir;
}
