import { act, fireEvent, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { cssBlur } from '@/theme/shadow';
import { ThemeNotifier } from '@/theme/theme-notifier';
import { AuthHeader } from '@/widgets/auth-ui/auth-header';

jest.useFakeTimers();

type Shadow = { blurRadius: number; color: string };

function glowOf(screen: Awaited<ReturnType<typeof render>>): Shadow {
  const style = getAnimatedStyle(screen.getByTestId('auth-header-glow')) as {
    boxShadow: Shadow[];
  };
  return style.boxShadow[0];
}

function titleShift(screen: Awaited<ReturnType<typeof render>>): number {
  const style = getAnimatedStyle(screen.getByTestId('auth-title-gradient')) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AuthHeader', () => {
  beforeEach(() => {
    ThemeNotifier.I = new ThemeNotifier({ accent: 0xff2563eb, serverDark: true });
  });

  test('its clocks animate for 10 s without a single React re-render', async () => {
    let renders = 0;
    const screen = await render(
      <Profiler id="header" onRender={() => renders++}>
        <AuthHeader title="Welcome back" subtitle="Log in to continue" />
      </Profiler>,
    );
    // The title's width arrives by layout; it goes to the UI thread, not to React state.
    await fireEvent(screen.getByTestId('auth-title-measure'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 29 } },
    });
    await advance(0);
    const mounted = renders;

    const seenGlow = new Set<string>();
    const seenShift = new Set<number>();
    for (let ms = 0; ms < 10_000; ms += 250) {
      await advance(250);
      seenGlow.add(glowOf(screen).color);
      seenShift.add(Math.round(titleShift(screen)));
    }

    expect(renders).toBe(mounted);
    // ...while the glow pulsed and the title's highlight swept across, cycle after cycle.
    expect(seenGlow.size).toBeGreaterThan(5);
    expect(seenShift.size).toBeGreaterThan(5);
  });

  test.each([
    // ms into the 8 s turn, glow opacity, glow blur (the toolkit's radius)
    [1000, 0.24, 38], // t = 1/8: the pulse at its top
    [2000, 0.17, 32], // t = 1/4: halfway
    [3000, 0.1, 26], // t = 3/8: the pulse at its bottom
  ])('at %p ms the glow has opacity %p and blur %p', async (ms, opacity, blur) => {
    const screen = await render(<AuthHeader title="T" subtitle="S" />);
    await advance(ms);
    const glow = glowOf(screen);
    const alpha = Number(/rgba\(37, 99, 235, ([\d.]+)\)/.exec(glow.color)![1]);
    expect(alpha).toBeCloseTo(Math.round(opacity * 255) / 255, 3);
    expect(glow.blurRadius).toBeCloseTo(cssBlur(blur), 3);
  });

  test.each([
    // ms into the 4 s shine cycle, gradient shift for a 300-wide title
    [0, -450], // p = -1
    [700, -225], // u = 0.175, eased halfway: p = 0.5
    [1400, 0], // p = 2: the highlight has left the title
    [3000, 0], // resting until the next cycle
    [4700, -225], // the next cycle
  ])('at %p ms the title gradient is shifted by %p', async (ms, shift) => {
    const screen = await render(<AuthHeader title="Welcome back" subtitle="S" />);
    await fireEvent(screen.getByTestId('auth-title-measure'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 29 } },
    });
    await advance(ms);
    expect(titleShift(screen)).toBeCloseTo(shift, 0);
  });
});
