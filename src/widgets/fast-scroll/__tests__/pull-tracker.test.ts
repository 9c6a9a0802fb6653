/*
 * Feeds a PullTracker hand-made y coordinates, one fresh tracker per case, and checks both the
 * release verdict and the readings during the press.
 */
import { PULL_DRAG_RATE, PULL_SLOP, PullTracker, REFRESH_TRIGGER_DISTANCE } from '..';

/** The finger travel that pulls the indicator `distance` pixels down. */
const travel = (distance: number) => PULL_SLOP + distance / PULL_DRAG_RATE;

describe('PullTracker', () => {
  // Presses start at y 100. For distance 80, travel is 8 + 80 / 0.5 = 168, which meets the trigger
  // exactly; 79 falls short. In the upward case, 80 is 20 px above the start, so the tracker goes
  // idle and ignores the later descent.
  it.each<[string, boolean, number[], boolean]>([
    ['a pull from the top past the trigger', true, [100 + travel(REFRESH_TRIGGER_DISTANCE)], true],
    ['a pull that stops short', true, [100 + travel(REFRESH_TRIGGER_DISTANCE - 1)], false],
    ['a pull that goes back up before release', true, [100 + travel(120), 110], false],
    ['a press below the top of the list', false, [100 + travel(200)], false],
    ['a drag up (scrolling) that then comes down', true, [80, 100 + travel(200)], false],
    ['a press that hardly moves', true, [100 + PULL_SLOP], false],
  ])('%s: refresh %p', (_label, atTop, moves, refreshes) => {
    const pull = new PullTracker();
    pull.begin(100, atTop);
    for (const y of moves) pull.move(y);
    expect(pull.end()).toBe(refreshes);
  });

  it('reports the pull while it lasts, and nothing once it has ended or been cancelled', () => {
    const pull = new PullTracker();
    pull.begin(0, true);
    expect(pull.move(PULL_SLOP)).toEqual({ pulling: false, distance: 0 });
    expect(pull.move(travel(50))).toEqual({ pulling: true, distance: 50 });
    // Above the start the press is still a pull; only its distance is floored at 0.
    expect(pull.move(-40)).toEqual({ pulling: true, distance: 0 });
    pull.cancel();
    expect(pull.end()).toBe(false);
    expect(pull.move(travel(200))).toEqual({ pulling: false, distance: 0 });
  });
});
