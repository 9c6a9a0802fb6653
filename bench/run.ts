// Runs every benchmark in this folder (each `*-bench.ts`) in turn, each in a
// fresh Node process so one cannot warm up or slow down the next, and ends
// with one table of every figure, its target and whether it holds.
//   npm run bench                 all of them
//   npm run bench -- palette http only those whose name contains a word
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BenchRow, formatTable, ROW_PREFIX } from './support/report';

/** One benchmark may take this long before it is stopped and counted as failed. */
const LIMIT_MS = 30 * 60_000;

/**
 * Tells the benchmarks of one run apart from an earlier run's: a build made
 * in this run (see support/app-build.ts) may be shared by the benchmarks of
 * the same run, never reused by the next.
 */
const RUN_ID = `${process.pid}-${Date.now()}`;

function findBenchmarks(dir: string, words: string[]): string[] {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('-bench.ts'))
    .filter((name) => words.length === 0 || words.some((w) => name.includes(w)))
    .sort();
}

/** Runs one benchmark, passing its output through and keeping its rows. */
function runOne(file: string, rows: BenchRow[]): Promise<string | null> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', file], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BENCH_RUN_ID: RUN_ID },
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), LIMIT_MS);
    let pending = '';
    const take = (line: string) => {
      if (line.startsWith(ROW_PREFIX)) {
        try {
          rows.push(JSON.parse(line.slice(ROW_PREFIX.length)) as BenchRow);
          return;
        } catch {
          // not a row after all: shown as it is
        }
      }
      process.stdout.write(`${line}\n`);
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      lines.forEach(take);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (pending) take(pending);
      if (code === 0) resolve(null);
      else resolve(signal ? `killed by ${signal}` : `exit ${code}`);
    });
  });
}

async function main(): Promise<void> {
  const dir = __dirname;
  const words = process.argv.slice(2);
  const files = findBenchmarks(dir, words);
  if (files.length === 0) {
    console.error(`No benchmark in ${dir} matches ${words.join(' ') || '*-bench.ts'}`);
    process.exit(2);
  }

  const rows: BenchRow[] = [];
  const failed: string[] = [];
  for (const file of files) {
    console.log(`\n━━ ${file.replace(/\.ts$/, '')}`);
    const start = Date.now();
    const why = await runOne(path.join(dir, file), rows);
    const seconds = ((Date.now() - start) / 1000).toFixed(1);
    if (why === null) {
      console.log(`   (${seconds} s)`);
    } else {
      console.error(`✖ ${file} failed after ${seconds} s: ${why}`);
      failed.push(file);
    }
  }

  const date = new Date().toISOString().slice(0, 10);
  console.log(`\nPyrexa benchmarks, ${date}, ${os.cpus().length} cores, Node ${process.version}\n`);
  console.log(formatTable(rows));
  const missed = rows.filter((r) => r.holds === false).length;
  console.log(
    `\n${files.length - failed.length} of ${files.length} benchmarks ran; ` +
      `${rows.filter((r) => r.holds !== null).length} targets, ${missed} missed`,
  );
  if (failed.length > 0) process.exit(1);
}

void main();
