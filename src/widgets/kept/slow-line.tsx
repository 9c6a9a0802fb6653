import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/use-theme';

/** How long a load runs over shown content before the line appears. */
export const SLOW_LOAD_MS = 3000;

/**
 * A thin line in the accent colour over content that stays on screen while
 * a load runs, once that load has taken longer than `SLOW_LOAD_MS`.
 */
export function SlowLine({ active, testID = 'slow-line' }: { active: boolean; testID?: string }) {
  const t = useTheme();
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setLate(true), SLOW_LOAD_MS);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [active]);
  if (!active || !late) return null;
  return (
    <View
      style={[styles.line, { backgroundColor: t.accent }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Updating"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: 2, alignSelf: 'stretch' },
});
