/*
 * Draws the top row of the home screen: the theme switch, a greeting that takes the room left
 * over, and the balance chip with an optional stamp under it. It keeps no state: texts and press
 * handlers come in as props, the colours and the dark flag from the theme hook. The home screen
 * wraps it in memo, so the handlers passed in should keep their identity between renders, or the
 * header redraws with its parent.
 */
import { StyleSheet, View } from 'react-native';

import { HomeLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { KeptStamp } from '@/widgets/kept';
import { Text } from '@/widgets/text';

import { SIDE_MARGIN } from './home-styles';

export type HomeHeaderProps = {
  /**
   * Cut to one line with an ellipsis when it is too long for the space between the switch and the
   * chip.
   */
  name: string;
  /**
   * Text ready for display: it is shown as it stands and also read out as part of the chip's
   * label.
   */
  balance: string;
  /** When a kept balance was received; null for a fresh one (no stamp). */
  balanceAt?: number | null;
  /** A refresh of the kept balance has failed. */
  balanceStale?: boolean;
  /**
   * The header flips nothing itself; its icon and label change once the theme hook reports the new
   * mode.
   */
  onToggleTheme: () => void;
  /**
   * Called by the chip alone. The stamp lies outside the chip's button, so a press on the stamp
   * does not come here.
   */
  onOpenWallet: () => void;
};

/** Theme switch, greeting and balance chip. */
export function HomeHeader({
  name,
  balance,
  balanceAt = null,
  balanceStale = false,
  onToggleTheme,
  onOpenWallet,
}: HomeHeaderProps) {
  const t = useTheme();
  // The switch's icon and label name the mode a press leads to, not the present one: in dark mode
  // they are a sun and "Switch to light mode".
  const dark = t.isDark;
  return (
    <View style={styles.row}>
      <Button
        onPress={onToggleTheme}
        label={dark ? 'Switch to light mode' : 'Switch to dark mode'}
        testID="home-theme-switch"
        hitSlop={6}
        style={({ pressed }) => [
          styles.switch,
          { backgroundColor: t.cardColor, borderColor: t.borderColor },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons
          name={dark ? 'white-balance-sunny' : 'weather-night'}
          size={22}
          color={t.accent}
        />
      </Button>

      <View style={styles.greeting}>
        <Text style={[styles.welcome, { color: t.subText }]}>Welcome,</Text>
        <Text
          style={[styles.name, { color: t.textColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="home-user-name"
        >
          {name}
        </Text>
      </View>

      <View style={styles.money}>
        <Button
          onPress={onOpenWallet}
          label={`Wallet, balance ${balance}`}
          testID="home-balance-chip"
          hitSlop={4}
          style={({ pressed }) => [
            styles.chip,
            { backgroundColor: t.cardColor },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="monetization-on" size={20} color={HomeLook.amber} />
          <Text style={[styles.balance, { color: t.textColor }]} testID="home-balance">
            {balance}
          </Text>
        </Button>
        {balanceAt !== null ? (
          <KeptStamp at={balanceAt} stale={balanceStale} testID="home-balance-stamp" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The greeting's minWidth of 0 lets it shrink below the width of its text, so a long name is cut
 * instead of pushing the chip out of the row. The switch is a circle because its radius of 23 is
 * half of 46; change the two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SIDE_MARGIN,
  },
  switch: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    ...shadow({ opacity: 0.08, radius: 6, offsetY: 2 }),
  },
  greeting: { flex: 1, marginHorizontal: 12, minWidth: 0 },
  welcome: { fontSize: FontSize.small, fontWeight: FontWeight.medium },
  name: { fontSize: FontSize.heading, fontWeight: FontWeight.heavy, marginTop: 1 },
  money: { alignItems: 'flex-end', gap: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: Radius.sheet,
    borderWidth: 1,
    borderColor: HomeLook.amberBorder,
    ...shadow({ opacity: 0.06, radius: 6, offsetY: 2 }),
  },
  balance: { fontSize: FontSize.emphasis, fontWeight: FontWeight.heavy, letterSpacing: 0.3 },
  pressed: { opacity: 0.75, transform: [{ scale: 0.97 }] },
});
