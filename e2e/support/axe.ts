import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from './web-build';
import { FIXED_PAIRS } from '../../src/theme/fixed-pairs';

const AXE_SCRIPT = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');

export type AxeFinding = {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
};

type ContrastData = { fgColor?: string; bgColor?: string };

type RawNode = { target: unknown[]; impact?: string | null; any?: { data?: unknown }[] };
type RawResult = { id: string; impact?: string | null; help: string; nodes: RawNode[] };

// The contrast exceptions: pairs the palette rules fix, listed with where they
// show in src/theme/fixed-pairs.ts and docs/accessibility.md.
const FIXED = new Set(FIXED_PAIRS.map((p) => `${p.text} on ${p.background}`.toLowerCase()));

const BLOCKING = new Set(['critical', 'serious']);

function isFixedPair(node: RawNode): boolean {
  for (const check of node.any ?? []) {
    const data = check.data as ContrastData | undefined;
    if (!data?.fgColor || !data.bgColor) continue;
    if (FIXED.has(`${data.fgColor} on ${data.bgColor}`.toLowerCase())) return true;
  }
  return false;
}

function contrastOf(node: RawNode): string {
  for (const check of node.any ?? []) {
    const data = check.data as (ContrastData & { contrastRatio?: number }) | undefined;
    if (data?.fgColor && data.bgColor) {
      return ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio ?? '?'}:1)`;
    }
  }
  return '';
}

/** Keeps the findings that should stop a flow: critical or serious, and not a fixed pair. */
export function blockingFindings(results: RawResult[]): AxeFinding[] {
  const out: AxeFinding[] = [];
  for (const r of results) {
    const nodes = r.nodes.filter((n) => {
      const impact = n.impact ?? r.impact ?? '';
      if (!BLOCKING.has(impact)) return false;
      return !(r.id === 'color-contrast' && isFixedPair(n));
    });
    if (nodes.length === 0) continue;
    out.push({
      rule: r.id,
      impact: nodes[0].impact ?? r.impact ?? '',
      help: r.help,
      targets: nodes.map((n) => n.target.map(String).join(' ') + contrastOf(n)),
    });
  }
  return out;
}

export function describeFindings(label: string, findings: AxeFinding[]): string {
  return [
    `axe-core found ${findings.length === 1 ? 'a problem' : 'problems'} on ${label}:`,
    ...findings.map(
      (f) => `  ${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.slice(0, 6).join('\n    ')}`,
    ),
  ].join('\n');
}

/**
 * Runs axe-core on the page as it stands and throws on any critical or
 * serious finding. With AXE_REPORT set to a file, findings are appended there
 * instead of failing the flow, to survey every screen in one run.
 */
export async function auditPage(page: Page, label: string): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (globalThis as { axe?: unknown }).axe);
  if (loaded === 'undefined') await page.addScriptTag({ path: AXE_SCRIPT });
  let results = await runAxe(page, null);
  // A notice or a screen fading in or out has its colours measured half-way;
  // colour findings are taken again once its fades have ended, a few times,
  // since a brief notice can be fading out by the second look.
  for (let look = 0; look < COLOUR_LOOKS; look++) {
    if (!blockingFindings(results).some((f) => f.rule === 'color-contrast')) break;
    await page.waitForTimeout(FADE_MS);
    await fadesEnded(page);
    const again = await runAxe(page, ['color-contrast']);
    results = [...results.filter((r) => r.id !== 'color-contrast'), ...again];
  }
  const findings = blockingFindings(results);
  const report = process.env.AXE_REPORT;
  if (report) {
    mkdirSync(path.dirname(report), { recursive: true });
    appendFileSync(report, JSON.stringify({ label, findings }) + '\n');
    return findings;
  }
  if (findings.length > 0) throw new Error(describeFindings(label, findings));
  return findings;
}

const FADE_MS = 600;
const COLOUR_LOOKS = 3;

/** Waits, up to a few seconds, until no animation that ends is still running. */
async function fadesEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

type AxeRunner = {
  run: (context: unknown, options: unknown) => Promise<{ violations: unknown }>;
};

async function runAxe(page: Page, only: string[] | null): Promise<RawResult[]> {
  return (await page.evaluate(async (rules) => {
    const axe = (globalThis as unknown as { axe: AxeRunner }).axe;
    const options = rules
      ? { resultTypes: ['violations'], runOnly: { type: 'rule', values: rules } }
      : { resultTypes: ['violations'] };
    const res = await axe.run(document, options);
    return res.violations;
  }, only)) as RawResult[];
}
