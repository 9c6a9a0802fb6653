// The app's web build in Chromium against a local tenant server, for the
// benchmarks that watch the running app: start-up, lists and memory.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { appWebBuild, appWebBuildPort } from './web-apps';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { loginAsDemo } from '../../e2e/support/login';
import { closePromos } from '../../e2e/support/promos';
import { freePort } from '../../e2e/support/web-build';
import { seedBenchData } from '../../tenant-server/src/bench-data';
import { openDb } from '../../tenant-server/src/db';
import { startTenantServer, type TenantServer } from '../../tenant-server/src/server';

/** A phone held upright. */
export const VIEWPORT = { width: 390, height: 844 };

export type WebBuild = { webDir: string; port: number };

/**
 * The app's web build, shared with the cold start and size benchmarks of the
 * same `npm run bench`. Its API address is compiled in, so it is made for one
 * loopback port; every server of the run listens there.
 */
export async function webBuild(): Promise<WebBuild> {
  const webDir = appWebBuild(await freePort());
  return { webDir, port: appWebBuildPort() };
}

export type BrowserApp = {
  browser: Browser;
  /** Origin of the app and its API. */
  url: string;
  /** A phone-sized page in a context of its own (no storage from another page). */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  /** Starts the tenant server again on the same database, holding answers back `delayMs`. */
  restartServer(delayMs: number): Promise<void>;
  close(): Promise<void>;
};

export type BrowserAppOptions = {
  /** Every API answer is held back this long. */
  delayMs?: number;
  /** Adds the large lists (1000 movements, 1000 ranked players, 200 matches). */
  largeLists?: boolean;
  /** Extra V8 flags for the page, e.g. "--jitless". */
  jsFlags?: string;
};

/** A fresh database and tenant server serving the web build, and a headless Chromium. */
export async function startBrowserApp(opts: BrowserAppOptions = {}): Promise<BrowserApp> {
  const build = await webBuild();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-bench-'));
  const dbFile = path.join(tmp, 'tenant.db');
  const db = openDb(dbFile);
  try {
    if (opts.largeLists) seedBenchData(db);
  } finally {
    db.close();
  }
  const start = (delayMs: number) =>
    startTenantServer({ dbFile, port: build.port, webDir: build.webDir, delayMs });
  let server: TenantServer = await start(opts.delayMs ?? 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(opts.jsFlags ? [`--js-flags=${opts.jsFlags}`] : [])],
  });
  const contexts: BrowserContext[] = [];
  return {
    browser,
    url: server.url,
    async newPage() {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme: 'dark',
      });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
      return { context, page };
    },
    async restartServer(delayMs) {
      await server.close();
      server = await start(delayMs);
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close().catch(() => undefined);
      await server.close();
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

/** Logs the demo player in through the app's screens and closes the home tab's pop-ups. */
export async function loginDemo(page: Page, url: string): Promise<void> {
  await loginAsDemo(page, url);
  await closePromos(page, 5_000);
}
