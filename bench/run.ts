// Runs every benchmark in this folder (each `*-bench.ts`) in turn, each in a
// fresh Node process so one cannot warm up or slow down the next.
//   npm run bench                 all of them
//   npm run bench -- palette http only those whose name contains a word
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** One benchmark may take this long before it is stopped and counted as failed. */
const LIMIT_MS = 3 * 60_000;

function findBenchmarks(dir: string, words: string[]): string[] {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('-bench.ts'))
    .filter((name) => words.length === 0 || words.some((w) => name.includes(w)))
    .sort();
}

function main(): void {
  const dir = __dirname;
  const words = process.argv.slice(2);
  const files = findBenchmarks(dir, words);
  if (files.length === 0) {
    console.error(`No benchmark in ${dir} matches ${words.join(' ') || '*-bench.ts'}`);
    process.exit(2);
  }

  const failed: string[] = [];
  for (const file of files) {
    console.log(`\n━━ ${file.replace(/\.ts$/, '')}`);
    const start = Date.now();
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, file)], {
      stdio: 'inherit',
      timeout: LIMIT_MS,
      killSignal: 'SIGKILL',
    });
    const seconds = ((Date.now() - start) / 1000).toFixed(1);
    if (run.status === 0) {
      console.log(`   (${seconds} s)`);
    } else {
      const why = run.error
        ? run.error.message
        : run.signal
          ? `killed by ${run.signal}`
          : `exit ${run.status}`;
      console.error(`✖ ${file} failed after ${seconds} s: ${why}`);
      failed.push(file);
    }
  }

  console.log(`\n${files.length - failed.length} of ${files.length} benchmarks ran`);
  if (failed.length > 0) process.exit(1);
}

main();
