import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { BrowserContext, Request } from 'playwright-core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** The file of the build an address names, or null when it names none inside it. */
function buildFile(webDir: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.resolve(webDir, `.${path.posix.normalize(decoded)}`);
  return file.startsWith(webDir + path.sep) ? file : null;
}

/** Addresses of the tenant server itself, never of the app. */
const SERVER_PATHS = /^\/(?:pyrexa|media|gateway)\//;

const isStartPage = (request: Request, pathname: string) =>
  request.isNavigationRequest() &&
  request.frame().parentFrame() === null &&
  !SERVER_PATHS.test(pathname);

/**
 * Serves the web build's own files (the start page, the bundles, fonts and
 * images of the build) from disk to the pages of `context`, in place of the
 * tenant server that normally serves them.
 *
 * On a phone the app's code is installed: with no network it still starts,
 * and only its requests to the API fail. In the browser the same server
 * serves both, so with it down a reload could not even load the app. Once
 * this is installed, a reload with the network down is the phone's cold
 * start offline: the app's files come from here, and everything else at the
 * origin (the API under /pyrexa/, pictures under /media/, the gateway) goes
 * to the network as before and fails while the server is down. A main-frame
 * page that names no file gets the start page, as the server's single-page
 * fallback does.
 *
 * Playwright answers these routes even while the context is offline. Once
 * a route is in place it also turns the browser's HTTP cache off, so pictures
 * seen before (which a phone keeps in its image cache) show as failed while
 * the network is down.
 */
export async function installAppFiles(
  context: BrowserContext,
  origin: string,
  webDir: string,
): Promise<void> {
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  await context.route(
    (url) => url.origin === origin,
    async (route, request) => {
      const method = request.method();
      const { pathname } = new URL(request.url());
      const file = method === 'GET' || method === 'HEAD' ? buildFile(root, pathname) : null;
      const body = file ? await readFile(file).catch(() => null) : null;
      if (file && body) {
        const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        return route.fulfill({ status: 200, contentType: type, body });
      }
      if (isStartPage(request, pathname)) {
        return route.fulfill({
          status: 200,
          contentType: TYPES['.html'],
          body: await readFile(index),
        });
      }
      return route.fallback();
    },
  );
}
