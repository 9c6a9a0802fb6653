/*
 * Checks that the API address compiled into a web export can be read back from its files. The
 * first test reads a real build; the second writes tiny bundles into a temporary folder and
 * changes them step by step, so each assertion depends on the files left by the one before.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { apiBasesInExport, assertExportApiBase } from '../../scripts/bundle-api-base';
import { ensureWebBuild } from '../support/web-build';

test(
  'the web build carries the API base it was built for, and only that one',
  { timeout: 20 * 60_000 },
  async () => {
    const build = await ensureWebBuild();
    assert.deepEqual(apiBasesInExport(build.webDir), [build.apiBase]);
  },
);

test('the reader refuses a build that carries another or a second address', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'api-base-'));
  try {
    // Stringified twice: the inner call makes the JSON, the outer one turns it into a quoted
    // JavaScript literal with its inner quotes escaped.
    const settings = (base: string) =>
      JSON.stringify(JSON.stringify({ extra: { settings: { apiBaseUrl: base } } }));
    const bundle = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(bundle, { recursive: true });
    fs.writeFileSync(
      path.join(bundle, 'entry.js'),
      `var m=${settings('http://127.0.0.1:4000/pyrexa/')};`,
    );
    assert.doesNotThrow(() => assertExportApiBase(dir, 'http://127.0.0.1:4000/pyrexa/'));
    assert.throws(() => assertExportApiBase(dir, 'http://127.0.0.1:5000/pyrexa/'), /4000/);
    // The expected 4000 address is still in entry.js, so the throw below comes from the extra 5000
    // one.
    fs.writeFileSync(
      path.join(bundle, 'chunk.js'),
      `var n=${settings('http://127.0.0.1:5000/pyrexa/')};`,
    );
    assert.throws(() => assertExportApiBase(dir, 'http://127.0.0.1:4000/pyrexa/'), /5000/);
    fs.rmSync(path.join(bundle, 'entry.js'));
    fs.rmSync(path.join(bundle, 'chunk.js'));
    assert.throws(() => assertExportApiBase(dir, 'http://127.0.0.1:4000/pyrexa/'), /no API base/);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
