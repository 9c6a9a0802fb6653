import { memo, useCallback, useSyncExternalStore } from 'react';
// The ticking text stays React Native's own: every caller gives its colour,
// so it reads no theme and a tick draws this text alone.
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { FontSize, FontWeight } from '@/theme/tokens';

import { countdownClock, type CountdownClock } from './clock';
import { countdownText } from './countdown-text';

const noSubscription = () => () => {};

/**
 * The countdown text to `startsAt` (null: no countdown), kept current by the
 * app's clock. Only the component that calls this redraws on a tick, and
 * only when its text has changed.
 */
export function useCountdownText(
  startsAt: number | null,
  clock: CountdownClock = countdownClock,
): string | null {
  const subscribe = useCallback(
    (listener: () => void) =>
      startsAt === null ? noSubscription() : clock.subscribe(startsAt, listener),
    [startsAt, clock],
  );
  const read = () => (startsAt === null ? null : countdownText(startsAt, clock.now()));
  return useSyncExternalStore(subscribe, read, read);
}

export type CountdownProps = {
  /** Milliseconds since the epoch; null for no countdown. */
  startsAt: number | null;
  /**
   * The text colour. Screens pass their main text colour: the accent on a
   * card falls short of 4.5:1 with some tenants' accents (#FF5722 on white).
   */
  colour: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** "Starts in 2h 14m", "Starts in 04:59", then "Starting now"; nothing when there is none. */
export const Countdown = memo(function Countdown({
  startsAt,
  colour,
  style,
  testID = 'countdown',
}: CountdownProps) {
  const text = useCountdownText(startsAt);
  if (text === null) return null;
  return (
    <Text style={[styles.text, { color: colour }, style]} testID={testID}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: FontSize.caption, fontWeight: FontWeight.bold },
});
