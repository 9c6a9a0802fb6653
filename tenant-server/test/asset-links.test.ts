/*
 * Drives a real server over HTTP to check the Android asset links answer: its JSON, the 404 when
 * no certificate is set, and the refusal to start on a malformed fingerprint or package name. A
 * test that needs a running server starts one with its own options and stops it in a finally
 * block, so a failed assertion leaves none behind. Two tables of cases generate the remaining
 * tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { startTestServer, tempDbFile } from './helpers';
import { startTenantServer } from '../src/server';

const ASSET_LINKS = '/.well-known/assetlinks.json';
/**
 * The bytes run from 0x10 to 0xe9 (31 * 7 + 16 = 233), so each prints as two hex digits without
 * padding. They come out in lower case, which the first test relies on.
 */
const RELEASE = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16)).join(':');
const UPLOAD = Array.from({ length: 32 }, () => 'ab').join(':');

function webBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="web-app"></div>');
  return dir;
}

describe('the asset links statement', () => {
  test('names the package and every release certificate, as Android reads it', async () => {
    // The stray spaces and lower-case hex are deliberate: the list must come back trimmed, in
    // upper case and in the order given.
    const server = await startTestServer({
      androidPackage: 'com.example.tenant',
      androidCertSha256: ` ${RELEASE}, ${UPLOAD.toLowerCase()} `,
    });
    try {
      const res = await server.get(ASSET_LINKS);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json\b/);
      // Android does not follow a redirect to this address, so the answer has to come directly.
      assert.equal(res.headers.get('location'), null);
      assert.deepEqual(JSON.parse(res.text), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.example.tenant',
            sha256_cert_fingerprints: [RELEASE.toUpperCase(), UPLOAD.toUpperCase()],
          },
        },
      ]);
    } finally {
      await server.stop();
    }
  });

  test("uses the app's own package name unless told another", async () => {
    const server = await startTestServer({ androidCertSha256: [RELEASE] });
    try {
      const [statement] = (await server.get(ASSET_LINKS)).json as unknown as {
        target: { package_name: string };
      }[];
      assert.equal(statement.target.package_name, 'gg.pyrexa.app');
    } finally {
      await server.stop();
    }
  });

  for (const [what, setting] of [
    ['no setting', undefined],
    ['an empty setting', ' , '],
  ] as const) {
    test(`with ${what} there is no file, not even the web app's start page`, async () => {
      // A web build is served here so that a fallback to its index.html would show up as the
      // web-app marker in the body.
      const server = await startTestServer({ webDir: webBuild(), androidCertSha256: setting });
      try {
        const res = await server.get(ASSET_LINKS);
        assert.equal(res.status, 404);
        assert.doesNotMatch(res.text, /web-app/);
        assert.equal(res.json.success, false);
      } finally {
        await server.stop();
      }
    });
  }

  // Each bad value is cut from the good one: slice(3) drops the leading "10:" and leaves 31 bytes,
  // and slice(2) swaps only the first byte. The third column is the setting the error must name.
  for (const [what, options, named] of [
    ['a fingerprint of 31 bytes', { androidCertSha256: RELEASE.slice(3) }, 'ANDROID_CERT_SHA256'],
    ['a fingerprint of 33 bytes', { androidCertSha256: `${RELEASE}:00` }, 'ANDROID_CERT_SHA256'],
    [
      'a SHA-1 fingerprint',
      { androidCertSha256: RELEASE.split(':').slice(0, 20).join(':') },
      'ANDROID_CERT_SHA256',
    ],
    ['hex without colons', { androidCertSha256: RELEASE.replace(/:/g, '') }, 'ANDROID_CERT_SHA256'],
    [
      'a byte that is not hex',
      { androidCertSha256: `ZZ${RELEASE.slice(2)}` },
      'ANDROID_CERT_SHA256',
    ],
    [
      'one bad fingerprint among good ones',
      { androidCertSha256: `${RELEASE},nope` },
      'ANDROID_CERT_SHA256',
    ],
    [
      'a package name that is not one',
      { androidCertSha256: RELEASE, androidPackage: 'gg.pyrexa/../app' },
      'ANDROID_PACKAGE',
    ],
  ] as const) {
    test(`${what} stops the server at start-up`, async () => {
      await assert.rejects(
        startTenantServer({ dbFile: tempDbFile(), port: 0, ...options }),
        (err: Error) => err.message.includes(named),
      );
    });
  }
});
