// Which largest-contentful-paint entries Chromium reports for the web boot
// page (metro/boot-page.html, with the intro clip and no app scripts), in a
// few windows, read by a PerformanceObserver in the page. Not a benchmark:
// it shows why Lighthouse finds no largest contentful paint while the splash
// is on screen.
//   npx tsx bench/support/lcp-probe.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { serveStatic } from './static-server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Each window gets the same 1.5 s after load before its entries are read; an entry reported later
 * is missing from the printed line.
 */
const WAIT_MS = 1500;

type Window = { name: string; width: number; height: number; css?: string };

const WINDOWS: Window[] = [
  { name: "Lighthouse's phone", width: 412, height: 823 },
  { name: 'phone', width: 390, height: 844 },
  // Not a way to ship: only to show where the line is.
  {
    name: 'phone, clip one pixel short',
    width: 390,
    height: 844,
    css: 'video.boot-clip{height:calc(100% - 1px)}',
  },
  { name: 'desktop (the clip in the app column)', width: 1280, height: 800 },
];

/**
 * Fills the page's placeholders by hand so it can be served without the app's build. A string
 * pattern in replace() changes the first occurrence alone, so each placeholder is expected once.
 */
function bootPage(): string {
  return fs
    .readFileSync(path.join(ROOT, 'metro', 'boot-page.html'), 'utf8')
    .replace('%BOOT_CLIP_URL%', '/clip.mp4')
    .replace('%BOOT_SCRIPTS_AFTER_MS%', '1500')
    .replace('%LANG_ISO_CODE%', 'en')
    .replace('%WEB_TITLE%', 'probe');
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-lcp-probe-'));
  fs.writeFileSync(path.join(dir, 'index.html'), bootPage());
  fs.copyFileSync(path.join(ROOT, 'assets', 'video', 'splash.mp4'), path.join(dir, 'clip.mp4'));
  // serveStatic answers any address that is not a file with index.html, so both files must be in
  // the folder before the first page loads.
  const server = await serveStatic(dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    for (const w of WINDOWS) {
      // A context per window gives each run its own viewport and an empty cache, so the clip is
      // fetched anew each time.
      const context = await browser.newContext({ viewport: { width: w.width, height: w.height } });
      const page = await context.newPage();
      // Runs in the page before its own scripts. The function is sent as text and can't see `w`,
      // so the CSS travels as an argument.
      await page.addInitScript((css) => {
        const seen: unknown[] = [];
        (window as unknown as { lcp: unknown[] }).lcp = seen;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            size: number;
            url: string;
          })[]) {
            seen.push({
              at: Math.round(e.startTime),
              size: e.size,
              url: e.url.replace(/.*\//, ''),
            });
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        if (css) {
          // An init script runs before the document has a head, so the style has to wait until
          // parsing is done.
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = css;
            document.head.appendChild(style);
          });
        }
      }, w.css ?? '');
      await page.goto(server.url);
      await page.waitForTimeout(WAIT_MS);
      const result = await page.evaluate(() => ({
        playing: document.querySelector('video')?.hasAttribute('data-playing') ?? false,
        lcp: (window as unknown as { lcp: unknown[] }).lcp,
      }));
      console.log(
        `${w.name} (${w.width}×${w.height}): clip playing ${result.playing ? 'yes' : 'no'}; ` +
          `largest-contentful-paint entries ${JSON.stringify(result.lcp)}`,
      );
      await context.close();
    }
  } finally {
    // The folder goes last: the server reads it on every request, so the browser and then the
    // server must stop first.
    await browser.close();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
