import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { auditPage } from './axe';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { installAppFiles } from './installed-app';
import { ensureWebBuild, ROOT } from './web-build';
import { startTenantServer, type TenantServer } from '../../tenant-server/src/server';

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
  /**
   * The phone loses its network: the browser goes offline (the page sees
   * `navigator.onLine` false and an `offline` event) and the tenant server
   * stops, so every request to the API fails as on a dead network. The app's
   * own files stay reachable, as they are on a phone where the app is
   * installed (see `installAppFiles`), so the page can be reloaded meanwhile.
   * The database stays as it was and `tenant(...)` still changes it.
   */
  networkDown: () => Promise<void>;
  /**
   * The network returns: the tenant server starts again on the same port with
   * the same database, then the browser goes online (an `online` event).
   */
  networkUp: () => Promise<void>;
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
  const start = () => startTenantServer({ dbFile, port: build.port, webDir: build.webDir });
  // Null while a flow has the network down.
  let server: TenantServer | null = await start();
  const { url: origin, apiBase } = server;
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
    let appFilesInstalled = false;
    const networkDown = async () => {
      if (!appFilesInstalled) {
        await installAppFiles(context, origin, build.webDir);
        appFilesInstalled = true;
      }
      await context.setOffline(true);
      const running = server;
      server = null;
      await running?.close();
    };
    const networkUp = async () => {
      // The API answers before the page hears of the network, so the app's
      // retry on the `online` event finds it up.
      server ??= await start();
      await context.setOffline(false);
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
        url: origin,
        apiBase,
        dbFile,
        tenant,
        shot,
        consoleLines,
        networkDown,
        networkUp,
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
    await server?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
