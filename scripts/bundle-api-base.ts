// Reads back the API base a web or Android export was built with, from the
// app settings embedded in its JavaScript. A build that came out of a stale
// bundler cache carries another build's address; this catches it.
//
//   npx tsx scripts/bundle-api-base.ts <export dir> <expected API base>
import fs from 'node:fs';
import path from 'node:path';

// The settings travel as JSON inside a JavaScript string, so the quotes may
// be escaped once.
const API_BASE_IN_SETTINGS = /\\?"apiBaseUrl\\?"\s*:\s*\\?"([^"\\]+)\\?"/g;

function bundleFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...bundleFiles(full));
    else if (/\.(js|hbc|bundle)$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Every API base the export's bundles carry in their app settings, without repeats. */
export function apiBasesInExport(dir: string): string[] {
  const found = new Set<string>();
  for (const file of bundleFiles(dir)) {
    const text = fs.readFileSync(file).toString('latin1');
    for (const m of text.matchAll(API_BASE_IN_SETTINGS)) found.add(m[1]);
  }
  return [...found];
}

/** Throws unless the export carries exactly `expected` as its API base. */
export function assertExportApiBase(dir: string, expected: string): void {
  const found = apiBasesInExport(dir);
  if (found.length !== 1 || found[0] !== expected) {
    throw new Error(
      `the build in ${dir} was meant for ${expected} but carries ${found.length ? found.join(', ') : 'no API base'}`,
    );
  }
}

if (require.main === module) {
  const [dir, expected] = process.argv.slice(2);
  if (!dir || !expected) {
    console.error('usage: bundle-api-base.ts <export dir> <expected API base>');
    process.exit(2);
  }
  try {
    assertExportApiBase(dir, expected.endsWith('/') ? expected : `${expected}/`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
