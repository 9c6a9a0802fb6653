// Lighthouse's mobile audit (its default profile: a phone screen, simulated
// slow 4G and a 4× slower CPU) of the production web build served by the
// tenant server, and of a blank Expo app built in the same run, the two
// alternating. Rows: the performance score of each, the first contentful
// paint of each and their ratio, and the app's accessibility and best
// practices scores. The failing audits of each category are printed below
// the runs.
// Run: npm run bench -- lighthouse
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Config as LighthouseConfig, Result as LighthouseResult } from 'lighthouse';

import { atMost, type BenchRow, emitRow, info, median, spreadOf } from './support/report';
import { serveApp, serveBlank } from './support/web-apps';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

/** Audits of each side; odd, so the median is one run's figure. */
const RUNS = 5;
const PERFORMANCE_LIMIT = 95;
const FCP_RATIO_LIMIT = 1.5;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const START_LIMIT_MS = 30_000;

type Category = (typeof CATEGORIES)[number];
type Audit = {
  /** 0–100; null when Lighthouse could not score the category (see `unscored`). */
  scores: Record<Category, number | null>;
  /** Why a category has no score, e.g. "largest-contentful-paint: NO_LCP". */
  unscored: Partial<Record<Category, string>>;
  fcpMs: number;
  /** Audits that did not pass, per category: "id: title". */
  failing: Record<Category, string[]>;
};

type DebuggableChromium = { port: number; close(): Promise<void> };

/**
 * A headless Chromium (Debian's, never a downloaded one) that Lighthouse
 * drives over its DevTools port; the port is read from what Chromium prints
 * as it starts.
 */
async function launchDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-lighthouse-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`Chromium gave no DevTools port:\n${seen}`)),
      START_LIMIT_MS,
    );
    child.stderr!.setEncoding('utf8');
    child.stderr!.on('data', (chunk: string) => {
      seen += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before it listened:\n${seen}`));
    });
  });
  child.stderr!.resume();
  return {
    port,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

type Lighthouse = typeof import('lighthouse');

/**
 * Lighthouse's default (mobile) settings, with one change to how the trace
 * is read: Chromium now names each frame's pipeline record `frame_reporter`
 * where Lighthouse 12.2's trace reader looks for `chrome_frame_reporter`, and
 * without it every simulated metric after the first paint fails ("NO_LCP").
 * The trace gatherer here copies the record under the old name too; the
 * events themselves are not changed.
 */
async function mobileConfig(lh: Lighthouse): Promise<LighthouseConfig> {
  const { default: Trace } = await import('lighthouse/core/gather/gatherers/trace.js');
  class ChromiumTrace extends Trace {
    getArtifact() {
      const trace = super.getArtifact();
      for (const event of trace.traceEvents) {
        const args = event.args as Record<string, unknown> | undefined;
        if (args && 'frame_reporter' in args && !('chrome_frame_reporter' in args))
          args.chrome_frame_reporter = args.frame_reporter;
      }
      return trace;
    }
  }
  const config = lh.defaultConfig;
  return {
    ...config,
    artifacts: (config.artifacts ?? []).map((a) =>
      a.id === 'Trace' ? { id: 'Trace', gatherer: { instance: new ChromiumTrace() } } : a,
    ),
  };
}

/** One Lighthouse run of `url` with the default (mobile) settings. */
async function audit(url: string, port: number): Promise<Audit> {
  // Lighthouse is an ES module only.
  const lh = await import('lighthouse');
  const result = await lh.default(
    url,
    { port, logLevel: 'error', output: 'json', onlyCategories: [...CATEGORIES] },
    await mobileConfig(lh),
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const lhr: LighthouseResult = result.lhr;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const fcp = lhr.audits['first-contentful-paint']?.numericValue;
  if (typeof fcp !== 'number') throw new Error(`No first contentful paint for ${url}`);
  const scores = {} as Record<Category, number | null>;
  const unscored: Partial<Record<Category, string>> = {};
  const failing = {} as Record<Category, string[]>;
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    if (!category) throw new Error(`No ${id} category for ${url}`);
    // A category whose weighted audits errored has no score: the first such
    // audit says why (a page that paints nothing Chromium counts as its
    // largest content gives "NO_LCP").
    const errored = category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .find((a) => a?.errorMessage);
    scores[id] = category.score === null ? null : Math.round(category.score * 100);
    if (scores[id] === null)
      unscored[id] = errored ? `${errored.id}: ${errored.errorMessage}` : 'no score';
    failing[id] = category.auditRefs
      .filter((ref) => ref.weight > 0 || id !== 'performance')
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (a) =>
          a &&
          a.score !== null &&
          a.score < 1 &&
          a.scoreDisplayMode !== 'informative' &&
          a.scoreDisplayMode !== 'notApplicable' &&
          a.scoreDisplayMode !== 'manual',
      )
      .map((a) => `${a.id}: ${a.title}`);
  }
  return { scores, unscored, fcpMs: fcp, failing };
}

const ms = (n: number) => `${Math.round(n)} ms`;
const times = (n: number) => `${n.toFixed(2)}×`;
const points = (n: number) => `${Math.round(n)}`;

/**
 * The median score of the runs, "at least `limit`" when given. A run that
 * could not be scored makes the figure unscored (and its target missed),
 * with the reason in the value.
 */
function scoreRow(figure: string, runs: Audit[], id: Category, limit?: number): BenchRow {
  const target = limit === undefined ? '—' : `≥ ${points(limit)}`;
  const missing = runs.filter((r) => r.scores[id] === null);
  if (missing.length > 0) {
    const why = missing[0].unscored[id] ?? 'no score';
    return {
      figure,
      value: `no score in ${missing.length} of ${runs.length} runs (${why})`,
      target,
      holds: limit === undefined ? null : false,
    };
  }
  const values = runs.map((r) => r.scores[id]!);
  const value = median(values);
  return {
    figure,
    value: points(value),
    target,
    holds: limit === undefined ? null : value >= limit,
    spread: spreadOf(values, points),
  };
}
const shown = (n: number | null) => (n === null ? 'no score' : String(n));

/** The failing audits of the runs, each with how many runs it failed in. */
function printFailing(side: string, runs: Audit[]): void {
  for (const id of CATEGORIES) {
    const count = new Map<string, number>();
    for (const r of runs) for (const f of r.failing[id]) count.set(f, (count.get(f) ?? 0) + 1);
    if (count.size === 0) continue;
    console.log(`   ${side}, ${id}, not passed:`);
    for (const [what, n] of count) console.log(`     ${what} [${n} of ${runs.length} runs]`);
  }
}

async function main(): Promise<void> {
  const app = await serveApp();
  const blank = await serveBlank();
  const chromium = await launchDebuggableChromium();
  try {
    const runs: Record<'app' | 'blank', Audit[]> = { app: [], blank: [] };
    const ratios: number[] = [];
    for (let n = 0; n < RUNS; n++) {
      const order = n % 2 === 0 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      const got = {} as Record<'app' | 'blank', Audit>;
      for (const side of order)
        got[side] = await audit(side === 'app' ? app.url : blank.url, chromium.port);
      runs.app.push(got.app);
      runs.blank.push(got.blank);
      ratios.push(got.app.fcpMs / got.blank.fcpMs);
      console.log(
        `   run ${n + 1}: app ${shown(got.app.scores.performance)} (FCP ${ms(got.app.fcpMs)}, ` +
          `a11y ${shown(got.app.scores.accessibility)}, best practices ${shown(got.app.scores['best-practices'])}), ` +
          `blank ${shown(got.blank.scores.performance)} (FCP ${ms(got.blank.fcpMs)})`,
      );
    }
    printFailing('app', runs.app);
    printFailing('blank', runs.blank);

    const fcpOf = (side: 'app' | 'blank') => runs[side].map((r) => r.fcpMs);
    const label = `Lighthouse 12 mobile (slow 4G, 4× CPU, ${RUNS} runs)`;
    emitRow(scoreRow(`${label}: performance, app`, runs.app, 'performance', PERFORMANCE_LIMIT));
    emitRow(scoreRow(`${label}: performance, blank app`, runs.blank, 'performance'));
    emitRow(
      atMost(
        `${label}: first contentful paint (× blank app)`,
        median(ratios),
        FCP_RATIO_LIMIT,
        times,
        spreadOf(ratios, times),
      ),
    );
    emitRow(
      info(
        `${label}: first contentful paint, app`,
        ms(median(fcpOf('app'))),
        spreadOf(fcpOf('app'), ms),
      ),
    );
    emitRow(
      info(
        `${label}: first contentful paint, blank app`,
        ms(median(fcpOf('blank'))),
        spreadOf(fcpOf('blank'), ms),
      ),
    );
    emitRow(scoreRow(`${label}: accessibility, app`, runs.app, 'accessibility', 100));
    emitRow(scoreRow(`${label}: best practices, app`, runs.app, 'best-practices', 100));
  } finally {
    await chromium.close();
    await Promise.all([app.close(), blank.close()]);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
