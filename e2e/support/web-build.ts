import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { assertExportApiBase } from '../../scripts/bundle-api-base';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BUILD_DIR = path.join(ROOT, 'e2e', '.build');
const INFO = path.join(BUILD_DIR, 'build-info.json');

export type BuildInfo = { port: number; webDir: string; apiBase: string };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/**
 * The exported web build used by every flow. Its API base is compiled in, so
 * the build is made for one loopback port, and each flow starts a fresh
 * tenant server on that port. `npm test` removes the build first so a run
 * never tests stale code; set E2E_REUSE_BUILD=1 to keep it while iterating.
 */
export async function ensureWebBuild(): Promise<BuildInfo> {
  if (existsSync(INFO)) {
    const kept = JSON.parse(readFileSync(INFO, 'utf8')) as BuildInfo;
    assertExportApiBase(kept.webDir, kept.apiBase);
    return kept;
  }
  const port = await freePort();
  const apiBase = `http://127.0.0.1:${port}/pyrexa/`;
  const webDir = path.join(BUILD_DIR, 'web');
  rmSync(BUILD_DIR, { recursive: true, force: true });
  mkdirSync(BUILD_DIR, { recursive: true });
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_E2E: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBase,
      },
      timeout: 15 * 60_000,
    },
  );
  if (res.status !== 0) {
    throw new Error(`web export failed:\n${res.stdout}\n${res.stderr}`);
  }
  // The flows would talk to the wrong server if the bundler cache handed us
  // another build's settings.
  assertExportApiBase(webDir, apiBase);
  const info: BuildInfo = { port, webDir, apiBase };
  writeFileSync(INFO, JSON.stringify(info));
  return info;
}
