import {
  draggedPosition,
  relativePosition,
  settleTarget,
  wrapPosition,
} from '@/widgets/carousel/carousel-motion';

describe('relativePosition', () => {
  test.each([
    // index, position, count, loop, expected
    [0, 0, 3, true, 0],
    [1, 0, 3, true, 1],
    [2, 0, 3, true, -1], // the last slide waits on the left of the first
    [0, 2, 3, true, 1], // and the first on the right of the last
    [0, 0.5, 3, true, -0.5],
    [2, 0.5, 3, true, -1.5], // half a round away: still on the side it came from
    [2, 0.6, 3, true, 1.4],
    [0, 2.5, 3, true, 0.5],
    [0, 7, 3, true, -1], // many rounds on
    [0, -1, 3, true, 1],
    [0, 0, 1, true, 0],
    [2, 0, 3, false, 2], // without a loop the row stays a row
    [0, 2, 3, false, -2],
  ])('slide %i at %d of %i (loop %s) is at %d', (index, position, count, loop, expected) => {
    expect(relativePosition(index, position, count, loop)).toBeCloseTo(expected, 9);
  });
});

describe('settleTarget', () => {
  const base = { start: 1, itemSize: 300, count: 3, loop: true };
  test.each([
    ['a short slow drag goes back', -100, -100, 1],
    ['past half a slide leftwards turns forward', -160, 0, 2],
    ['past half a slide rightwards turns back', 160, 0, 0],
    ['a short flick leftwards turns forward', -60, -900, 2],
    ['a short flick rightwards turns back', 60, 900, 0],
    ['a flick against the drag goes back', -60, 900, 1],
    ['a long drag still moves only one slide', -800, -3000, 2],
  ])('%s', (_name, translation, velocity, expected) => {
    expect(settleTarget({ ...base, translation, velocity })).toBe(expected);
  });

  test.each([
    ['before the first', 0, 200, 0],
    ['past the last', 2, -200, 2],
    ['looping before the first', 0, 200, -1, true],
    ['looping past the last', 2, -200, 3, true],
  ])('%s', (_name, start, translation, expected, loop = false) => {
    expect(settleTarget({ ...base, start, translation, velocity: 0, loop })).toBe(expected);
  });
});

test.each([
  // start, translation, loop, expected
  [1, -150, true, 1.5],
  [0, 150, true, -0.5],
  [0, 150, false, 0],
  [2, -150, false, 2],
])('a drag from %d by %d px (loop %s) is at %d', (start, translation, loop, expected) => {
  expect(draggedPosition(start, translation, 300, 3, loop)).toBeCloseTo(expected, 9);
});

test.each([
  [3, 0],
  [4.5, 1.5],
  [-1, 2],
  [2, 2],
])('%d comes back into the first round at %d', (position, expected) => {
  expect(wrapPosition(position, 3)).toBeCloseTo(expected, 9);
});
