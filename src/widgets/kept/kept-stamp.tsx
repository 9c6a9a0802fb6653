import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { staleWarning } from '@/theme/fixed-pairs';
import { FontSize } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { shortMonthOf } from '@/utils/date-text';
import { Text } from '@/widgets/text';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago an answer was received: just now under a minute, then whole
 * minutes, then whole hours, and from a day on the date it was received
 * (with the year when it is not this year's).
 */
export function updatedText(at: number, now: number): string {
  const age = Math.max(0, now - at);
  if (age < MINUTE_MS) return 'Updated just now';
  if (age < HOUR_MS) return `Updated ${Math.floor(age / MINUTE_MS)} min ago`;
  if (age < DAY_MS) return `Updated ${Math.floor(age / HOUR_MS)} h ago`;
  const day = new Date(at);
  const year = day.getFullYear() === new Date(now).getFullYear() ? '' : ` ${day.getFullYear()}`;
  return `Updated ${day.getDate()} ${shortMonthOf(day)}${year}`;
}

export type KeptStampProps = {
  /** When the answer shown was received (ms since 1970). */
  at: number;
  /** The last attempt to renew it failed: drawn in the warning colour. */
  stale: boolean;
  /** Gets "-stale" added while `stale`. */
  testID?: string;
};

/** "Updated 5 min ago" under a kept answer; it moves on by itself every half minute. */
export function KeptStamp({ at, stale, testID = 'kept-stamp' }: KeptStampProps) {
  const t = useTheme();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS / 2);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text
      style={[styles.stamp, { color: stale ? staleWarning(t.isDark) : t.subText }]}
      testID={stale ? `${testID}-stale` : testID}
    >
      {updatedText(at, now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  stamp: { fontSize: FontSize.caption },
});
