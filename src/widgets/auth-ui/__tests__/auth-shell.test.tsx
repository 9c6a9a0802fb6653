/*
 * Checks the staggered entrance of the shell's children and the behaviour of its back arrow.
 * `sampleShell` steps the fake clock frame by frame and records opacity and rise of the chosen
 * children, which the stagger test compares with an ease-out curve worked out from the tables of
 * start and end times. The arrow test puts a stub navigation object in the context and counts its
 * `goBack` calls.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AuthShell } from '@/widgets/auth-ui/auth-shell';

// The animation frames follow the fake clock for the whole file.
jest.useFakeTimers();

const CLOCK_MS = 1100;
const FRAME_MS = 16;

const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

/** Opacity and rise of each watched child at every frame of the entrance clock (and a bit after). */
async function sampleShell(count: number, watched: number[]) {
  const screen = await render(
    <AuthShell>
      {Array.from({ length: count }, (_, i) => (
        <Text key={i}>{`child ${i}`}</Text>
      ))}
    </AuthShell>,
  );
  const frames: { ms: number; values: Map<number, { opacity: number; rise: number }> }[] = [];
  // The sample at 0 ms is taken before the clock moves, so it holds the state the children mount
  // in. The loop runs on to 1152 ms, past the 1100 ms clock, to show that they then stay at rest.
  for (let ms = 0; ms <= CLOCK_MS + 4 * FRAME_MS; ms += FRAME_MS) {
    if (ms > 0) {
      await act(async () => {
        jest.advanceTimersByTime(FRAME_MS);
      });
    }
    const values = new Map<number, { opacity: number; rise: number }>();
    for (const i of watched) {
      const style = getAnimatedStyle(screen.getByTestId(`auth-shell-item-${i}`)) as {
        opacity: number;
        transform: { translateY: number }[];
      };
      values.set(i, { opacity: style.opacity, rise: style.transform[0].translateY });
    }
    frames.push({ ms, values });
  }
  await screen.unmount();
  return frames;
}

// Start and end of each child's entrance, in milliseconds of the 1100 ms clock.
const SHELL_OF_10 = [
  { child: 0, startMs: 0, endMs: 0.45 * CLOCK_MS },
  { child: 5, startMs: (5 / 14) * CLOCK_MS, endMs: (5 / 14 + 0.45) * CLOCK_MS },
  { child: 9, startMs: (9 / 14) * CLOCK_MS, endMs: CLOCK_MS },
];
/**
 * A child starts at index / (count + 4) of the clock, at most 0.7, and ends 0.45 later, at most 1.
 * With 30 children, child 18 ends at 18/34 + 0.45 = 0.979, child 19 would reach 1.009 and is cut
 * to 1, and child 24 would start at 0.706 and is held at 0.7.
 */
const SHELL_OF_30 = [
  { child: 0, startMs: 0, endMs: 0.45 * CLOCK_MS },
  { child: 18, startMs: (18 / 34) * CLOCK_MS, endMs: (18 / 34 + 0.45) * CLOCK_MS },
  // From 19 on a child ends with the clock.
  { child: 19, startMs: (19 / 34) * CLOCK_MS, endMs: CLOCK_MS },
  { child: 23, startMs: (23 / 34) * CLOCK_MS, endMs: CLOCK_MS },
  // From 24 on every child starts at 0.7 of the clock.
  { child: 24, startMs: 0.7 * CLOCK_MS, endMs: CLOCK_MS },
  { child: 29, startMs: 0.7 * CLOCK_MS, endMs: CLOCK_MS },
];

describe('AuthShell stagger', () => {
  test.each([
    [10, SHELL_OF_10],
    [30, SHELL_OF_30],
  ])('a shell of %p children', async (count, cases) => {
    const frames = await sampleShell(
      count,
      cases.map((c) => c.child),
    );
    for (const { child, startMs, endMs } of cases) {
      for (const { ms, values } of frames) {
        // Clamped so that frames before the start expect 0 and frames after the end expect 1.
        // Child 5 of 10 at 640 ms: (640 - 392.9) / 495 = 0.499, so opacity is about 0.874 and rise
        // about 2.26.
        const x = Math.min(1, Math.max(0, (ms - startMs) / (endMs - startMs)));
        const expected = easeOutCubic(x);
        const got = values.get(child)!;
        // Compared together with the value, so that a failure names the child and the frame.
        const where = `child ${child} at ${ms} ms`;
        expect([where, got.opacity]).toEqual([where, expect.closeTo(expected, 6)]);
        expect([where, got.rise]).toEqual([where, expect.closeTo((1 - expected) * 18, 5)]);
      }
    }
  });
});

describe('AuthShell back arrow', () => {
  function navigation(canGoBack: boolean) {
    return { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  }
  type Nav = ComponentProps<typeof NavigationContext.Provider>['value'];

  test('is there only when asked for', async () => {
    const screen = await render(<AuthShell>{null}</AuthShell>);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('closes the screen only if there is one below it (below: %p)', async (below, pops) => {
    const nav = navigation(below);
    const screen = await render(
      <NavigationContext.Provider value={nav as unknown as Nav}>
        <AuthShell showBack>
          <Text>page</Text>
        </AuthShell>
      </NavigationContext.Provider>,
    );
    // `getByRole` throws when nothing matches, so the arrow has to be there even with no screen
    // below; the press must then leave `goBack` uncalled.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(pops);
  });
});
