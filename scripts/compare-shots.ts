// Compares two folders of screenshots pixel by pixel, to check that a change
// meant to keep the look keeps it. Prints each picture that differs with the
// number of pixels that do and the box around them, and writes a copy with
// those pixels in red to <outdir> when one is given. With `--noise <dir>`, a
// second set of "before" pictures taken by another run of the same code, the
// pixels that differ between the two runs (clocks, animations, carousels) and
// a few pixels around them are left out of the comparison.
// Run: npx tsx scripts/compare-shots.ts <before> <after> [outdir] [--noise <dir>]
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const args = process.argv.slice(2);
const noiseAt = args.indexOf('--noise');
const noise = noiseAt >= 0 ? args.splice(noiseAt, 2)[1] : undefined;
const [before, after, outdir] = args;
if (!before || !after || (noiseAt >= 0 && !noise)) {
  console.error(
    'usage: npx tsx scripts/compare-shots.ts <before> <after> [outdir] [--noise <dir>]',
  );
  process.exit(2);
}

/** How far around a pixel that differs between two runs is left out too. */
const NOISE_REACH = 4;

const samePixel = (a: PNG, b: PNG, i: number) =>
  a.data[i] === b.data[i] &&
  a.data[i + 1] === b.data[i + 1] &&
  a.data[i + 2] === b.data[i + 2] &&
  a.data[i + 3] === b.data[i + 3];

/** The pixels to leave out: where two runs of the same code differ, and around them. */
function noiseMask(a: PNG, name: string): Uint8Array | null {
  if (!noise || !existsSync(path.join(noise, name))) return null;
  const n = PNG.sync.read(readFileSync(path.join(noise, name)));
  if (n.width !== a.width || n.height !== a.height) return null;
  const mask = new Uint8Array(a.width * a.height);
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (samePixel(a, n, (y * a.width + x) * 4)) continue;
      for (let dy = -NOISE_REACH; dy <= NOISE_REACH; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= a.height) continue;
        for (let dx = -NOISE_REACH; dx <= NOISE_REACH; dx++) {
          const xx = x + dx;
          if (xx >= 0 && xx < a.width) mask[yy * a.width + xx] = 1;
        }
      }
    }
  }
  return mask;
}
if (outdir) mkdirSync(outdir, { recursive: true });

let same = 0;
let differ = 0;
for (const name of readdirSync(before)
  .filter((f) => f.endsWith('.png'))
  .sort()) {
  const other = path.join(after, name);
  if (!existsSync(other)) {
    console.log(`${name}: missing in ${after}`);
    differ++;
    continue;
  }
  const a = PNG.sync.read(readFileSync(path.join(before, name)));
  const b = PNG.sync.read(readFileSync(other));
  if (a.width !== b.width || a.height !== b.height) {
    console.log(`${name}: size ${a.width}x${a.height} against ${b.width}x${b.height}`);
    differ++;
    continue;
  }
  const mask = noiseMask(a, name);
  let count = 0;
  let [x0, y0, x1, y1] = [a.width, a.height, -1, -1];
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      if (samePixel(a, b, i) || mask?.[y * a.width + x] === 1) continue;
      count++;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
      b.data[i] = 255;
      b.data[i + 1] = 0;
      b.data[i + 2] = 0;
      b.data[i + 3] = 255;
    }
  }
  if (count === 0) {
    same++;
    continue;
  }
  differ++;
  console.log(`${name}: ${count} pixels in ${x0},${y0} to ${x1},${y1}`);
  if (outdir) writeFileSync(path.join(outdir, name), PNG.sync.write(b));
}
console.log(`${same} the same, ${differ} different`);
