// How much the app weighs against a blank Expo app built in the same run:
// the web JavaScript a signed-in player's browser loads until the main screen
// shows (gzip), the Android Hermes bundle, and the packages the bytes come
// from, read from the source maps.
// Run: npm run bench -- size
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expoExport, filesUnder, sharedBuild } from './support/app-build';
import { BLANK_TEXT, blankAndroidBuild } from './support/blank-app';
import { atMost, emitRow, info } from './support/report';
import { packageSharesOf, type Share } from './support/source-map-shares';
import {
  launchChromium,
  phoneContext,
  playerStorage,
  serveApp,
  serveBlank,
  TEST_ID,
} from './support/web-apps';

const KiB = 1024;
const WEB_ABOVE_LIMIT = 350 * KiB;
const ANDROID_RATIO_LIMIT = 2;
const TOP = 5;

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

const gzipSize = (b: Buffer) => zlib.gzipSync(b, { level: 9 }).length;
const kib = (n: number) => `${(n / KiB).toFixed(0)} KiB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const times = (n: number) => `${n.toFixed(2)}×`;

/**
 * The JavaScript a fresh browser loads from opening `url` until `shown`
 * resolves: each script once, by address, with its gzip size.
 */
async function startupJs(
  browser: Browser,
  url: string,
  shown: (page: Page) => Promise<void>,
  storage?: Storage,
): Promise<{ files: number; gzip: number; raw: number }> {
  const context = await phoneContext(browser, storage);
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer>>();
    let counting = true;
    page.on('response', (res) => {
      const isJs =
        res.request().resourceType() === 'script' || new URL(res.url()).pathname.endsWith('.js');
      if (counting && isJs && res.ok() && !bodies.has(res.url())) bodies.set(res.url(), res.body());
    });
    await page.goto(url);
    await shown(page);
    counting = false;
    const all = await Promise.all(bodies.values());
    return {
      files: all.length,
      gzip: all.reduce((n, b) => n + gzipSize(b), 0),
      raw: all.reduce((n, b) => n + b.length, 0),
    };
  } finally {
    await context.close();
  }
}

/** Every JavaScript file of an export, with its map. */
function jsFiles(dir: string): { bundle: string; map: string }[] {
  return filesUnder(path.join(dir, '_expo'), ['.js']).map((bundle) => ({
    bundle,
    map: `${bundle}.map`,
  }));
}

/** Package shares over the files that have a map; says so when some have none. */
function sharesOf(label: string, files: { bundle: string; map: string }[]): Share[] {
  const mapped = files.filter((f) => fs.existsSync(f.map));
  if (mapped.length < files.length)
    console.log(
      `   ${label}: ${files.length - mapped.length} JS file(s) without a source map left out`,
    );
  return packageSharesOf(mapped);
}

const sizeOf = (files: string[]) => files.reduce((n, f) => n + fs.statSync(f).size, 0);

function topRows(label: string, shares: Share[]): void {
  shares
    .filter((s) => s.name !== '(unmapped)')
    .slice(0, TOP)
    .forEach((s, i) =>
      emitRow(
        info(
          `${label} top ${i + 1}: ${s.name}`,
          `${kib(s.bytes)} (${(s.share * 100).toFixed(1)} %)`,
        ),
      ),
    );
}

async function web(): Promise<void> {
  const app = await serveApp();
  const blank = await serveBlank();
  const browser = await launchChromium();
  try {
    const storage = await playerStorage(browser, app.url);
    const appJs = await startupJs(
      browser,
      app.url,
      (page) => page.getByTestId(TEST_ID.main).waitFor({ timeout: 60_000 }),
      storage,
    );
    const blankJs = await startupJs(browser, blank.url, (page) =>
      page.getByText(BLANK_TEXT).waitFor({ timeout: 30_000 }),
    );
    const above = appJs.gzip - blankJs.gzip;
    emitRow(
      atMost('Web start-up JS above the blank app (gzip)', above, WEB_ABOVE_LIMIT, kib, undefined),
    );
    emitRow(
      info(
        'Web start-up JS, signed-in player to main screen (gzip)',
        `${kib(appJs.gzip)} in ${appJs.files} file(s), ${mb(appJs.raw)} raw`,
      ),
    );
    emitRow(
      info(
        'Web JS, blank app (gzip)',
        `${kib(blankJs.gzip)} in ${blankJs.files} file(s), ${mb(blankJs.raw)} raw`,
      ),
    );
    const files = jsFiles(app.webDir);
    const allGzip = files.reduce((n, f) => n + gzipSize(fs.readFileSync(f.bundle)), 0);
    emitRow(
      info(
        'Web JS, every file of the app build (gzip)',
        `${kib(allGzip)} in ${files.length} chunk(s), ${mb(sizeOf(files.map((f) => f.bundle)))} raw`,
      ),
    );
    topRows('Web', sharesOf('Web', files));
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all([app.close(), blank.close()]);
  }
}

function android(): void {
  const appDir = sharedBuild('app-android', (outDir) =>
    expoExport({ platform: 'android', outDir, sourceMaps: true }),
  );
  const blankDir = blankAndroidBuild();
  const appHbc = sizeOf(filesUnder(appDir, ['.hbc']));
  const blankHbc = sizeOf(filesUnder(blankDir, ['.hbc']));
  if (appHbc === 0 || blankHbc === 0) throw new Error('an Android export holds no Hermes bundle');
  emitRow(
    atMost('Android Hermes bundle (× blank app)', appHbc / blankHbc, ANDROID_RATIO_LIMIT, times),
  );
  emitRow(info('Android Hermes bundle, app', mb(appHbc)));
  emitRow(info('Android Hermes bundle, blank app', mb(blankHbc)));
  // A Hermes map points into bytecode, whose bytes do not line up with the
  // source, so the shares come from the same build left as JavaScript.
  const jsDir = sharedBuild('app-android-js', (outDir) =>
    expoExport({ platform: 'android', outDir, sourceMaps: true, noBytecode: true }),
  );
  topRows('Android (JS build)', sharesOf('Android', jsFiles(jsDir)));
}

async function main(): Promise<void> {
  await web();
  android();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
