/*
 * Checks the CSS gradient of the web title against geometry worked out independently. The angle
 * and pixel stops are parsed from the string, then compared with points on the intended gradient
 * line projected onto the CSS direction.
 */
import { titleGradientCss } from '@/widgets/auth-ui/gradient-title.web';

const COLOURS = ['#111111', '#222222', '#333333', '#444444', '#555555'];

/**
 * Stops may be negative, hence the minus sign in the pattern. For a 300 × 29 box at p = -1 the
 * line runs from x = -150 to 150, so the stop at 0.3 lies at x = -60, about -59.6 px along the
 * gradient.
 */
function stopsOf(css: string): { angle: number; px: number[] } {
  const angle = Number(/linear-gradient\(([-\d.]+)rad/.exec(css)![1]);
  const px = [...css.matchAll(/ ([-\d.]+)px/g)].map((m) => Number(m[1]));
  return { angle, px };
}

describe('the web title gradient', () => {
  test.each([
    [300, 29, -1],
    [300, 29, 0.5],
    [240, 58, 2],
    [120, 90, 0],
  ])('box %p × %p at p = %p: CSS stops sit where the gradient line puts them', (w, h, p) => {
    const { angle, px } = stopsOf(titleGradientCss(w, h, p, COLOURS));
    // The gradient line of the box: from (p/2, 0.35) to (1 + p/2, 0.65) of it.
    const a = { x: (w * p) / 2, y: 0.35 * h };
    const b = { x: w * (1 + p / 2), y: 0.65 * h };
    // CSS: direction (sin θ, -cos θ); 0 % is at the corner that projects least.
    const u = { x: Math.sin(angle), y: -Math.cos(angle) };
    const dot = (q: { x: number; y: number }) => q.x * u.x + q.y * u.y;
    expect(u.x).toBeCloseTo((b.x - a.x) / Math.hypot(b.x - a.x, b.y - a.y), 4);
    expect(u.y).toBeCloseTo((b.y - a.y) / Math.hypot(b.x - a.x, b.y - a.y), 4);
    const zero = Math.min(...[0, w].flatMap((x) => [0, h].map((y) => dot({ x, y }))));
    [0.3, 0.44, 0.5, 0.56, 0.7].forEach((f, i) => {
      const at = { x: a.x + f * (b.x - a.x), y: a.y + f * (b.y - a.y) };
      expect(px[i]).toBeCloseTo(dot(at) - zero, 1);
    });
  });
});
