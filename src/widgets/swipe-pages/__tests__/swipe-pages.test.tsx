/*
 * Tests the page arithmetic by itself with a table of drags, then the component that feeds it the
 * end of a pan. Simulated gestures stand for the finger, and the result shows in what `onChange`
 * receives.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pageAfterSwipe, SwipePages } from '..';

describe('pageAfterSwipe', () => {
  it.each([
    ['a long drag left turns to the next page', 1, -80, 0, 2],
    ['a quick flick left does too', 1, -30, -900, 2],
    ['a long drag right turns back', 1, 80, 0, 0],
    ['a short slow drag stays', 1, -40, -100, 1],
    ['left on the last page stays', 2, -200, -2000, 2],
    ['right on the first page stays', 0, 200, 2000, 0],
  ])('%s', (_, index, dx, vx, expected) => {
    // With a count of 3 the last index is 2, so the -200 drag there asks for 3 and is clamped back
    // to 2.
    expect(pageAfterSwipe(index, 3, dx, vx)).toBe(expected);
  });
});

describe('SwipePages', () => {
  it('asks for the neighbouring page when swiped, and for nothing at the edge', async () => {
    const onChange = jest.fn();
    const screen = await render(
      <SwipePages index={0} count={2} onChange={onChange} testID="pages">
        <Text>page</Text>
      </SwipePages>,
    );
    const swipe = (dx: number) =>
      act(async () => {
        // Velocity stays 0, so distance alone decides: 120 is past the threshold of 60.
        fireGestureHandler(getByGestureTestId('pages'), [
          { translationX: 0, velocityX: 0 },
          { translationX: dx / 2, velocityX: 0 },
          { translationX: dx, velocityX: 0 },
        ]);
      });
    // From page 0 this gives -1, clamped to 0; that equals `index`, so `onChange` is skipped.
    await swipe(120);
    expect(onChange).not.toHaveBeenCalled();
    await swipe(-120);
    expect(onChange).toHaveBeenCalledWith(1);
    screen.unmount();
  });
});
