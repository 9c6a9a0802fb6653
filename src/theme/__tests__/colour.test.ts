import { withOpacity } from '@/theme/colour';

describe('withOpacity', () => {
  test.each([
    // colour, opacity, result: the alpha is round(255 × opacity), shown to three places
    ['#FF5722', 0.5, 'rgba(255, 87, 34, 0.502)'],
    ['#ff5722', 0.1, 'rgba(255, 87, 34, 0.102)'], // 25.5 rounds up to 26
    ['#3DBDF5', 0.35, 'rgba(61, 189, 245, 0.349)'], // 89.25 rounds down to 89
    ['#FFFFFF', 0, 'rgba(255, 255, 255, 0)'],
    ['#2563EB', 1, '#2563EB'], // opaque stays a plain hex colour
    ['#2563EB', 1.7, '#2563EB'], // clamped
    ['#2563EB', -0.3, 'rgba(37, 99, 235, 0)'],
    ['not a colour', 0.5, 'rgba(0, 0, 0, 0.502)'], // black, never NaN channels
  ])('%s at %p is %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});
