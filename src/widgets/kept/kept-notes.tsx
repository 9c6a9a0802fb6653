import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/tokens';

import { FailureBanner } from './failure-banner';
import { KeptStamp } from './kept-stamp';
import { SlowLine } from './slow-line';

/** What a screen's load says about a kept answer it shows (as `useLoad` gives it). */
export type KeptState = {
  keptAt: number | null;
  staleError: string | null;
  updating: boolean;
};

export type KeptNotesProps = {
  state: KeptState;
  /**
   * Whether the screen shows its failure text: as a banner once a load has
   * failed. False for a screen that shows none (the stamp still turns).
   */
  banner?: boolean;
  /** The screen's retry control, in the banner. */
  retry?: { label: string; onPress: () => void };
};

/**
 * Above a kept answer: the slow line while a load runs long, the failure
 * banner, and the "Updated …" stamp. Draws nothing for a fresh answer.
 */
export function KeptNotes({ state, banner = true, retry }: KeptNotesProps) {
  const { keptAt, staleError, updating } = state;
  if (keptAt === null) return null;
  return (
    <View testID="kept-notes">
      <SlowLine active={updating} />
      {banner && staleError !== null ? <FailureBanner message={staleError} retry={retry} /> : null}
      <View style={styles.stampRow}>
        <KeptStamp at={keptAt} stale={staleError !== null} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stampRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.xs,
  },
});
