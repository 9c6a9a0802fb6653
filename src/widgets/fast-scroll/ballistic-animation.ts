import { defineAnimation } from 'react-native-reanimated';

import { ballisticAt, type BallisticSimulation, createBallisticSimulation } from './physics';

type BallisticAnimation = {
  sim: BallisticSimulation;
  startTime: number;
  current: number;
};

/** A Reanimated animation that runs the ballistic simulation from the current value. */
export function withBallistic(
  velocity: number,
  min: number,
  max: number,
  callback?: (finished?: boolean) => void,
): number {
  'worklet';
  return defineAnimation(0, () => {
    'worklet';
    return {
      onStart(animation: BallisticAnimation, value: number, now: number) {
        animation.sim = createBallisticSimulation(value, velocity, min, max);
        animation.startTime = now;
        animation.current = value;
      },
      onFrame(animation: BallisticAnimation, now: number) {
        const state = ballisticAt(animation.sim, (now - animation.startTime) / 1000);
        animation.current = state.position;
        return state.done;
      },
      // Left undefined so that the animation starts even when it begins at its end value.
      current: undefined,
      callback,
    };
  }) as unknown as number;
}
