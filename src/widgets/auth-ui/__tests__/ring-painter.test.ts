import { assert, double, property } from 'fast-check';

import {
  roundedSquarePath,
  sliceOffset,
  streakLayers,
  sweepColourAt,
  sweepStops,
} from '@/widgets/auth-ui/ring-painter';

const CLASSIC = sweepStops('#2563EB', '#6E9AF2', '#C5D7F9');

/** What the painted strokes blend to at fraction f of the outline (straight alpha, 0 to 1). */
function paintedAt(f: number) {
  let [a, r, g, b] = [0, 0, 0, 0];
  for (const l of streakLayers(CLASSIC)) {
    if (f < l.from || f > l.to) continue;
    r = l.a * l.r + (1 - l.a) * r;
    g = l.a * l.g + (1 - l.a) * g;
    b = l.a * l.b + (1 - l.a) * b;
    a = l.a + (1 - l.a) * a;
  }
  return a > 0 ? { a, r: r / a, g: g / a, b: b / a } : { a: 0, r: 0, g: 0, b: 0 };
}

describe('RingPainter streak', () => {
  test('a dash offset puts each slice where the sweep turned by t puts it', () => {
    const { length } = roundedSquarePath(1, 92);
    assert(
      property(
        double({ min: 0, max: 1, noNaN: true }),
        double({ min: 0.62, max: 1, noNaN: true }),
        (t, from) => {
          const offset = sliceOffset(t, from, length);
          expect(offset).toBeGreaterThanOrEqual(0);
          expect(offset).toBeLessThan(length + 1e-9);
          // A dash pattern of period `length` shifted by `offset` starts its dash at -offset.
          const dashStart = (((-offset % length) + length) % length) / length;
          const wanted = (from + t) % 1;
          const gap = Math.abs(dashStart - wanted);
          expect(Math.min(gap, 1 - gap)).toBeLessThan(1e-9);
        },
      ),
    );
  });

  test('the outline is a rounded square with corners of 0.3 of its side', () => {
    // 4 straight runs of 92 - 2 × 27.6 and four quarter circles of radius 27.6.
    expect(roundedSquarePath(1, 92).length).toBeCloseTo(4 * 36.8 + 2 * Math.PI * 27.6, 9);
  });

  test.each([
    // fraction of the turn, expected 0xAARRGGBB for the classic accent
    [0.3, 0x00000000], // the dark part of the turn
    [0.62, 0x002563eb], // accent, still transparent
    [0.74, 0x7f4a80ef], // halfway to accentSoft, half opaque
    [0.86, 0xff6e9af2], // accentSoft
    [0.92, 0xffc5d7f9], // the shine
    [0.96, 0x7fc5d7f9], // the shine fading out in its own hue
    [1, 0x00000000],
  ])('at %p of the turn the streak is %s', (f, argb) => {
    const got = sweepColourAt(CLASSIC, f);
    // One step of rounding per channel is allowed; a transparent colour only needs its alpha.
    for (const shift of argb >>> 24 === 0 ? [24] : [24, 16, 8, 0]) {
      expect(Math.abs(((got >>> shift) & 0xff) - ((argb >>> shift) & 0xff))).toBeLessThanOrEqual(1);
    }
  });

  test('the nested strokes blend to the sweep all along the streak, and paint nothing before it', () => {
    for (let f = 0.005; f < 1; f += 0.0025) {
      const want = sweepColourAt(CLASSIC, f);
      const got = paintedAt(f);
      const wantA = (want >>> 24) / 255;
      const where = `at ${f.toFixed(4)}`;
      if (f < 0.615) {
        expect([where, got.a]).toEqual([where, 0]);
        continue;
      }
      // Each stroke covers a step of at most 1.5 % of the turn, so the blend follows the sweep in steps.
      expect([where, Math.abs(got.a - wantA) < 0.07]).toEqual([where, true]);
      if (wantA > 0.2) {
        for (const [ch, shift] of [
          ['r', 16],
          ['g', 8],
          ['b', 0],
        ] as const) {
          const wantCh = ((want >>> shift) & 0xff) / 255;
          expect([where, ch, Math.abs(got[ch] - wantCh) < 0.07]).toEqual([where, ch, true]);
        }
      }
    }
  });
});
