// The two web builds the start-up benchmarks compare, and the browser they
// are loaded in: the app (served by a tenant server with demo data, as a
// player would reach it) and the blank Expo app (served by a plain static
// server). A build is made once per `npm run bench` run and shared.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { BENCH_BUILD_DIR, expoExport, sharedBuild } from './app-build';
import { blankWebBuild } from './blank-app';
import { serveStatic } from './static-server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { loginAsDemo } from '../../e2e/support/login';
import { freePort } from '../../e2e/support/web-build';
import { assertExportApiBase } from '../../scripts/bundle-api-base';
import { startTenantServer } from '../../tenant-server/src/server';

export type Served = { url: string; webDir: string; close(): Promise<void> };

type ApiInfo = { port: number };

/**
 * The app's web export (with source maps) for a tenant server on one
 * loopback port: the API's address is compiled in, so the port is chosen at
 * build time and kept beside the build for the other benchmarks of the run.
 */
const APP_API_INFO = path.join(BENCH_BUILD_DIR, 'app-web-release.api.json');

export function appWebBuild(port: number): string {
  return sharedBuild('app-web-release', (outDir) => {
    const apiBase = `http://127.0.0.1:${port}/pyrexa/`;
    expoExport({
      platform: 'web',
      outDir,
      sourceMaps: true,
      env: { EXPO_PUBLIC_API_BASE_URL: apiBase },
    });
    assertExportApiBase(outDir, apiBase);
    fs.writeFileSync(APP_API_INFO, JSON.stringify({ port } satisfies ApiInfo));
  });
}

/** The loopback port the app's current web build was made for. */
export function appWebBuildPort(): number {
  return (JSON.parse(fs.readFileSync(APP_API_INFO, 'utf8')) as ApiInfo).port;
}

/** Builds (or reuses) the app's web export and serves it from a fresh tenant server. */
export async function serveApp(): Promise<Served> {
  const webDir = appWebBuild(await freePort());
  const port = appWebBuildPort();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-bench-'));
  const server = await startTenantServer({ dbFile: path.join(tmp, 'tenant.db'), port, webDir });
  return {
    url: server.url,
    webDir,
    close: async () => {
      await server.close();
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

/** Builds (or reuses) the blank app's web export and serves it. */
export async function serveBlank(): Promise<Served> {
  const webDir = blankWebBuild();
  const server = await serveStatic(webDir);
  return { url: server.url, webDir, close: server.close };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
}

/** A fresh phone-sized context: empty cache and storage unless `storage` is given. */
export function phoneContext(
  browser: Browser,
  storage?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    storageState: storage,
  });
}

/** What a signed-in player's browser keeps: the demo player, signed in through the app. */
export async function playerStorage(
  browser: Browser,
  appUrl: string,
): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await loginAsDemo(page, appUrl);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export const TEST_ID = { main: 'main-screen' } as const;

/**
 * Installed before any of the page's scripts, the same for every app: notes
 * (in ms since navigation start) the first time #root holds a rendered
 * element and the frame after it, the frame after #root first holds text,
 * the first \`playing\` of a video (the intro clip) and the end of the first
 * video, the first contentful paint, and the frame after an element with the
 * main screen's test id appears.
 */
export const START_PROBE = `(() => {
  const marks = {};
  Object.defineProperty(window, '__startMarks', { value: marks });
  const frameAfter = (key) => requestAnimationFrame(() => { marks[key] = performance.now(); });
  const check = () => {
    if (marks.rendered === undefined) {
      const root = document.getElementById('root');
      if (root && root.firstElementChild) {
        marks.rendered = performance.now();
        frameAfter('firstFrame');
      }
    }
    if (marks.text === undefined) {
      const root = document.getElementById('root');
      if (root && root.textContent.trim() !== '') {
        marks.text = performance.now();
        frameAfter('firstText');
      }
    }
    if (marks.main === undefined && document.querySelector('[data-testid="${TEST_ID.main}"]')) {
      marks.main = performance.now();
      frameAfter('mainFrame');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  const ended = (e) => {
    if (marks.splashEnd === undefined && e.target instanceof HTMLMediaElement)
      marks.splashEnd = performance.now();
  };
  document.addEventListener('ended', ended, true);
  document.addEventListener('error', ended, true);
  document.addEventListener('playing', (e) => {
    if (marks.clipPlaying === undefined && e.target instanceof HTMLMediaElement)
      marks.clipPlaying = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint' && marks.fcp === undefined) marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

export type StartMarks = {
  rendered?: number;
  firstFrame?: number;
  text?: number;
  firstText?: number;
  clipPlaying?: number;
  fcp?: number;
  splashEnd?: number;
  main?: number;
  mainFrame?: number;
};
