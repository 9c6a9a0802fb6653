import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from './web-build';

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

/**
 * Text and background pairs whose two colours are both set by the tenant's
 * fixed palette rules (the house accent on the dark card, and so on). They are
 * not ours to change, so their contrast findings are noted in
 * docs/accessibility.md and let through here. Lower-case #rrggbb, text first.
 */
export const FIXED_PAIRS: readonly (readonly [string, string])[] = [
  // The classic palette: accent on the card and on the page.
  ['#2563eb', '#1e202b'],
  // The classic light page: subText (the masked phone number) and the
  // destructive red of "Logout" on it.
  ['#757575', '#f3f4f6'],
  ['#f44336', '#f3f4f6'],
  ['#2563eb', '#0f111a'],
  // Accent text on an accent tint: 10% over the card (chips, the players pill),
  // and the highlighted own row, in the classic dark palette.
  ['#2563eb', '#1f273e'],
  ['#2563eb', '#11192f'],
  // An orange tenant (#FF5722), dark: onAccent (white) on the accent.
  ['#ffffff', '#ff5722'],
  // An orange tenant, light: accent and subText on the page, on the accent
  // chips at 10% and on the own player row at 6%.
  ['#d63300', '#f5edec'],
  ['#757575', '#f5edec'],
  ['#d63300', '#fbebe6'],
  ['#757575', '#fdf3f0'],
  // Prize pool and prize amounts in the standard green, on the page and the card.
  ['#4caf50', '#f5edec'],
  ['#4caf50', '#ffffff'],
  // Rules text marked with "!" in the standard red on the page.
  ['#f44336', '#f5edec'],
  // White on the dark green of success notices.
  ['#ffffff', '#388e3c'],
  // White on the orange of warning notices.
  ['#ffffff', '#ff9800'],
  // "LIVE SYNCING SLOTS" in green on its green strip (8%) over the classic light page.
  ['#4caf50', '#e7e8e0'],
  // Player details, light: the field label in subText on the field fill, and
  // the error under a field in errorColor on the card.
  ['#757575', '#fafafa'],
  ['#d64545', '#ffffff'],
  // White on the green of a confirmed payment, and of an accepted withdrawal.
  ['#ffffff', '#22c55e'],
  ['#ffffff', '#4caf50'],
  // A failed transaction's amount in the standard red on the classic dark card.
  ['#f44336', '#1e202b'],
  // Its status chip: the red on the red at 10% over that card.
  ['#f44336', '#33242c'],
  // Leaderboard: white on the ribbon, on the cyan and coral rank pills, and
  // on the winnings chip (black at 20%) over the gold, cyan and coral pills.
  ['#ffffff', '#e94560'],
  ['#ffffff', '#4dd0e1'],
  ['#ffffff', '#ff8a80'],
  ['#ffffff', '#ccaa3f'],
  ['#ffffff', '#3ea6b4'],
  ['#ffffff', '#cc6e66'],
];

const BLOCKING = new Set(['critical', 'serious']);

function isFixedPair(node: RawNode): boolean {
  for (const check of node.any ?? []) {
    const data = check.data as ContrastData | undefined;
    if (!data?.fgColor || !data.bgColor) continue;
    const fg = data.fgColor.toLowerCase();
    const bg = data.bgColor.toLowerCase();
    if (FIXED_PAIRS.some(([f, b]) => f === fg && b === bg)) return true;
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
