/*
 * Draws the bar with the join button along the bottom edge and tells other code how tall it is.
 * The JoinBarView passed in decides the label, the fill and whether a tap counts; this code only
 * turns that into colours and a handler. The height from joinBarHeight goes both to the snack
 * anchor here and to the screen's blank space under the tab pages, so it must match what the
 * styles draw.
 */
import { StyleSheet, View } from 'react-native';

import { MatchDetailsLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { useInsets } from '@/widgets/screen';
import { useSnackAnchor } from '@/widgets/snack';

import { type JoinBarView, JOINED_GREEN } from './room';

const PAD = 12;
const BUTTON_HEIGHT = 52;

/** The docked bar's full height over a bottom system inset of `bottomInset`. */
export function joinBarHeight(bottomInset: number): number {
  // With an inset of 20 this is 12 + 52 + 12 + 20 = 96. The styles use the same constants, so a
  // new padding or button height belongs in PAD or BUTTON_HEIGHT.
  return PAD + BUTTON_HEIGHT + PAD + bottomInset;
}

/** The bar docked over the bottom of the page, with its one button. */
export function JoinBar({ bar, onJoin }: { bar: JoinBarView; onJoin: () => void }) {
  const t = useTheme();
  const bottomInset = useInsets().bottom;
  const onLayout = useSnackAnchor(joinBarHeight(bottomInset));
  const joined = bar.fill === 'joined';
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: t.cardColor, paddingBottom: PAD + bottomInset },
        shadow({ opacity: 0.12, radius: 12, offsetY: -4, elevation: 12 }),
      ]}
      onLayout={onLayout}
      testID="join-bar"
    >
      {/* A disabled button keeps its colours; it only stops taking taps. */}
      <Button
        onPress={bar.enabled ? onJoin : undefined}
        disabled={!bar.enabled}
        style={[styles.button, { backgroundColor: joined ? JOINED_GREEN : t.accent }]}
        label={bar.label}
        labelStyle={[styles.label, { color: joined ? MatchDetailsLook.onJoined : t.onAccent }]}
        testID="join-button"
      />
    </View>
  );
}

/**
 * The bottom padding is missing here because it depends on the inset, so JoinBar adds it when it
 * renders.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: PAD,
  },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: Radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: FontSize.lead, fontWeight: FontWeight.bold, letterSpacing: 1 },
});
