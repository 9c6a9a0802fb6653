/*
 * Starts the tenant server as a command-line process set up through environment variables. The
 * port and delay are checked first, so a bad value stops the run before the server starts. The
 * started server then supplies the addresses for a startup summary on the console, and the signal
 * handlers that close it are attached last. An error on the way ends the process with code 1.
 */
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DB_FILE } from './db';
import { DEMO_LOGIN } from './demo-data';
import { startTenantServer } from './server';
import { tenantTimeZone } from './time';

/** Addresses a phone on the same network can use when the server listens on every interface. */
function lanAddresses(port: number): string[] {
  // One interface can hold several addresses, so the lists are flattened before IPv6 and loopback
  // entries are dropped.
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a): a is os.NetworkInterfaceInfo => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}`);
}

async function main(): Promise<void> {
  const port = Number.parseInt(process.env.PORT ?? '8787', 10);
  // An empty PORT is not replaced by the default: it parses to NaN and is refused here. Port 0
  // passes, which is why the summary below reads server.port and server.url.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const host = process.env.HOST || '127.0.0.1';
  const delayText = process.env.TENANT_DELAY_MS ?? '0';
  // One to six digits, so at most 999999 ms; "", "-5" and "1.5" all become NaN and are refused
  // below.
  const delayMs = /^\d{1,6}$/.test(delayText) ? Number(delayText) : Number.NaN;
  if (Number.isNaN(delayMs)) {
    throw new Error(`TENANT_DELAY_MS must be a number of milliseconds, not "${delayText}"`);
  }
  const timeZone = tenantTimeZone();
  const dbFile = process.env.TENANT_DB || DEFAULT_DB_FILE;
  const server = await startTenantServer({
    dbFile,
    port,
    host,
    webDir: process.env.WEB_DIR || undefined,
    log: process.env.TENANT_LOG === '1',
    delayMs,
    publicOrigin: process.env.TENANT_PUBLIC_ORIGIN || undefined,
    // e.g. "http://localhost:8081" for the Expo dev server's web app.
    trustedOrigins: (process.env.TENANT_TRUSTED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    // For /.well-known/assetlinks.json, which Android reads to verify the app's links.
    androidPackage: process.env.ANDROID_PACKAGE || undefined,
    androidCertSha256: process.env.ANDROID_CERT_SHA256 || undefined,
  });

  // A condition that does not hold spreads an empty array, which leaves no blank line in the
  // summary.
  const lines = [
    `Pyrexa tenant server listening on ${server.url}`,
    `  API base:   ${server.apiBase}`,
    ...(host === '0.0.0.0'
      ? lanAddresses(server.port).map((url) => `  On the LAN: ${url}/pyrexa/`)
      : []),
    ...(host === '0.0.0.0' && !process.env.TENANT_PUBLIC_ORIGIN
      ? [
          `  Addresses in answers use ${server.publicOrigin}; set TENANT_PUBLIC_ORIGIN to the one the phone uses.`,
        ]
      : []),
    ...(process.env.WEB_DIR ? [`  Web app:    ${server.url}/`] : []),
    ...(process.env.TENANT_PUBLIC_ORIGIN
      ? [`  Public:     ${server.publicOrigin} (addresses in answers)`]
      : []),
    ...(process.env.ANDROID_CERT_SHA256
      ? [`  App Links:  ${server.publicOrigin}/.well-known/assetlinks.json`]
      : []),
    `  Database:   ${path.resolve(dbFile)}`,
    `  Time zone:  ${timeZone} (every time in answers)`,
    ...(delayMs > 0 ? [`  Delay:      every API answer held ${delayMs} ms`] : []),
    `  Demo login: ${DEMO_LOGIN.mobile} or ${DEMO_LOGIN.email} / password ${DEMO_LOGIN.password}`,
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal during a slow close gets Node's default
  // and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
