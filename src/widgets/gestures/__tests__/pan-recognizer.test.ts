/*
 * Feeds scripted pointer paths to `PanRecognizer` and checks which callbacks come out, in what
 * order and with what numbers. `run` presses at a fixed point, plays the steps and joins the
 * callback names into one string, so a table row can state a whole gesture as text. The tests
 * after the table look at the recorded events and the final state instead.
 */
import { PanRecognizer, type PanRules } from '@/widgets/gestures/pan-recognizer';

type Step = ['move' | 'up', number, number, number] | ['cancel'];

/** Runs a pointer path through a pan with `rules`; returns the callbacks in order. */
function run(rules: PanRules, steps: Step[]) {
  const calls: string[] = [];
  // Keeps the last event per callback name, so `events.update` is the latest update, while `calls`
  // keeps each one in order.
  const events: Record<string, { translationX: number; translationY: number; velocityX: number }> =
    {};
  const note = (name: string) => (e: (typeof events)[string], success?: boolean) => {
    // Only end and finalize pass a success flag, so only they get one in the text, as in
    // `end(true)`.
    calls.push(success === undefined ? name : `${name}(${success})`);
    events[name] = e;
  };
  const pan = new PanRecognizer(
    () => rules,
    () => ({
      onBegin: note('begin'),
      onStart: note('start'),
      onUpdate: note('update'),
      onEnd: note('end'),
      onFinalize: note('finalize'),
    }),
  );
  // Steps hold window positions, not travel: a move to 112, 101 is a travel of 12 across and 1
  // down from this press.
  pan.down(100, 100, 0);
  for (const step of steps) {
    if (step[0] === 'cancel') pan.cancel();
    else if (step[0] === 'move') pan.move(step[1], step[2], step[3]);
    else pan.up(step[1], step[2], step[3]);
  }
  return { calls: calls.join(' '), events, state: pan.state };
}

/**
 * The limits themselves are still inside the range: a move to x 110 is a travel of exactly 10 and
 * starts nothing, while 112 does.
 */
const NESTED: PanRules = { activeOffsetX: [-10, 10], failOffsetY: [-8, 8] };
const LIST: PanRules = { activeOffsetY: [-8, 8], failOffsetX: [-10, 10] };

describe('when a pan starts, fails or ends', () => {
  it.each<[string, PanRules, Step[], string]>([
    [
      'a sideways drag starts the carousel pan',
      NESTED,
      [
        ['move', 112, 101, 16],
        ['up', 150, 101, 32],
      ],
      'begin start update end(true) finalize(true)',
    ],
    [
      'an upward drag fails it first',
      NESTED,
      [
        ['move', 103, 90, 16],
        ['move', 130, 80, 32],
        ['up', 130, 80, 48],
      ],
      'begin finalize(false)',
    ],
    [
      'an upward drag starts the list pan',
      LIST,
      [
        ['move', 101, 90, 16],
        ['up', 101, 50, 32],
      ],
      'begin start update end(true) finalize(true)',
    ],
    [
      'a sideways drag fails the list pan',
      LIST,
      [
        ['move', 112, 101, 16],
        ['move', 112, 60, 32],
      ],
      'begin finalize(false)',
    ],
    [
      'a press without travel ends unstarted',
      NESTED,
      [
        ['move', 104, 103, 16],
        ['up', 104, 103, 32],
      ],
      'begin finalize(false)',
    ],
    ['travel inside the range does not start it', NESTED, [['move', 110, 100, 16]], 'begin'],
    [
      'no rules: 15 px of travel starts it',
      {},
      [
        ['move', 109, 111, 16],
        ['move', 111, 111, 32],
      ],
      'begin start update',
    ],
    [
      'a started pan keeps updating past the fail range',
      NESTED,
      [
        ['move', 120, 100, 16],
        ['move', 140, 40, 32],
      ],
      'begin start update update',
    ],
    [
      'cancelled while started: no success',
      NESTED,
      [['move', 120, 100, 16], ['cancel']],
      'begin start update end(false) finalize(false)',
    ],
    ['cancelled before starting', NESTED, [['cancel']], 'begin finalize(false)'],
    [
      'a minimum distance alongside the ranges',
      { ...NESTED, minDistance: 5 },
      [['move', 104, 104, 16]],
      'begin start update',
    ],
  ])('%s', (_what, rules, steps, expected) => {
    // Without rules the distance is measured diagonally: a travel of 9, 11 gives 81 + 121 = 202,
    // short of 15 * 15 = 225, and 11, 11 gives 242, which starts the pan.
    expect(run(rules, steps).calls).toBe(expected);
  });

  it('reports travel from the press and velocity over the last stretch', () => {
    const { events, state } = run(NESTED, [
      ['move', 120, 100, 100],
      ['move', 140, 100, 200],
      ['move', 160, 100, 250],
      ['up', 170, 100, 260],
    ]);
    // Travel counts from the press at x 100 even though that sample has left the velocity window
    // by now.
    expect(events.end.translationX).toBe(70);
    // 140 → 170 over 60 ms: the moves older than 100 ms no longer count.
    expect(events.end.velocityX).toBeCloseTo(500, 5);
    expect(state).toBe('idle');
  });

  it('ignores moves and releases once it is over', () => {
    // The first release puts the recognizer back to idle, where `move` and `up` return before
    // calling anything.
    expect(
      run(NESTED, [
        ['up', 100, 100, 16],
        ['move', 150, 100, 32],
        ['up', 150, 100, 48],
      ]).calls,
    ).toBe('begin finalize(false)');
  });
});
