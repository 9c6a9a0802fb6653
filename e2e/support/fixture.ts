import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { auditPage } from './axe';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ensureWebBuild, ROOT } from './web-build';
import { startTenantServer } from '../../tenant-server/src/server';

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export type Flow = {
  page: Page;
  context: BrowserContext;
  /** Origin of the app and its API, e.g. http://127.0.0.1:PORT */
  url: string;
  apiBase: string;
  dbFile: string;
  /** Runs the tenant command line against this flow's database. */
  tenant: (...args: string[]) => string;
  /** Saves a screenshot under e2e/artifacts, then audits the screen with axe-core. */
  shot: (name: string) => Promise<string>;
  /** Everything the app's pages wrote to the console, and their uncaught errors, in order. */
  consoleLines: string[];
};

/**
 * Runs one end-to-end flow: a fresh tenant server with demo data serving the
 * web build, a phone-sized page, and a screenshot kept when the flow fails.
 */
export async function withFlow(
  name: string,
  body: (f: Flow) => Promise<void>,
  opts: { colorScheme?: 'light' | 'dark' } = {},
): Promise<void> {
  const build = await ensureWebBuild();
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'pyrexa-e2e-'));
  const dbFile = path.join(tmp, 'tenant.db');
  const server = await startTenantServer({ dbFile, port: build.port, webDir: build.webDir });
  let browser: Browser | null = null;
  mkdirSync(ARTIFACTS, { recursive: true });
  const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      colorScheme: opts.colorScheme ?? 'dark',
    });
    const consoleLines: string[] = [];
    context.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    context.on('weberror', (e) => consoleLines.push(`error: ${e.error().message}`));
    const page = await context.newPage();
    const trail: string[] = [];
    page.on('pageerror', (e) => trail.push(`page error: ${e.message}`));
    page.on('crash', () => trail.push('page crashed'));
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) trail.push(`navigated: ${f.url()}`);
    });
    const tenant = (...args: string[]) => {
      const res = spawnSync('npx', ['tsx', 'tenant-server/src/cli.ts', ...args], {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, TENANT_DB: dbFile },
      });
      if (res.status !== 0) throw new Error(`tenant ${args.join(' ')} failed: ${res.stderr}`);
      return res.stdout;
    };
    const shot = async (label: string) => {
      const file = path.join(ARTIFACTS, `${slug}-${label}.png`);
      await page.screenshot({ path: file });
      await auditPage(page, `${slug} ${label}`);
      return file;
    };
    try {
      await body({
        page,
        context,
        url: server.url,
        apiBase: server.apiBase,
        dbFile,
        tenant,
        shot,
        consoleLines,
      });
    } catch (e) {
      await page
        .screenshot({ path: path.join(ARTIFACTS, `${slug}-failure.png`) })
        .catch(() => undefined);
      console.error(`[${name}] what the page did:\n  ${trail.join('\n  ')}`);
      throw e;
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await server.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
