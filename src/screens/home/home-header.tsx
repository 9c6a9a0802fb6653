/*
 * Draws the top row of the home tab from the name and balance it is given, with colours from the
 * current theme. It holds no state: both buttons report to the parent through callbacks, and the
 * parent decides what a press does.
 */
import { MaterialCommunityIcons, MaterialIcons } from '../../widgets/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shadow } from '../../theme/shadow';
import { useTheme } from '../../theme/use-theme';
import { HOME_COLOURS, SIDE_MARGIN } from './home-styles';

/**
 * The balance is ready-made text, shown and read out exactly as given, with no number formatting
 * here. Since the parent wraps this component in memo, the two callbacks should keep their
 * identity between renders.
 */
export type HomeHeaderProps = {
  name: string;
  balance: string;
  onToggleTheme: () => void;
  onOpenWallet: () => void;
};

/** Theme switch, greeting and balance chip. */
export function HomeHeader({ name, balance, onToggleTheme, onOpenWallet }: HomeHeaderProps) {
  const t = useTheme();
  // The icon and the spoken label both name the mode a press leads to and not the current one: in
  // dark mode the button shows a sun and reads "Switch to light mode".
  const dark = t.isDark;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggleTheme}
        accessibilityRole="button"
        accessibilityLabel={dark ? 'Switch to light mode' : 'Switch to dark mode'}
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
      </Pressable>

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

      <Pressable
        onPress={onOpenWallet}
        accessibilityRole="button"
        accessibilityLabel={`Wallet, balance ${balance}`}
        testID="home-balance-chip"
        hitSlop={4}
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: t.cardColor },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="monetization-on" size={20} color={HOME_COLOURS.amber} />
        <Text style={[styles.balance, { color: t.textColor }]} testID="home-balance">
          {balance}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The greeting takes the width left between the switch and the chip. Its minWidth of 0 lets it
 * shrink below the length of the name, so a long name is cut with an ellipsis and does not push
 * the chip off the row. The switch is a circle because its radius of 23 is half of its 46 side;
 * the hitSlop of 6 widens its touch area to 58 without changing the layout.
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
  welcome: { fontSize: 13, fontWeight: '500' },
  name: { fontSize: 18, fontWeight: '800', marginTop: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: HOME_COLOURS.amberBorder,
    ...shadow({ opacity: 0.06, radius: 6, offsetY: 2 }),
  },
  balance: { fontSize: 15, fontWeight: '800', letterSpacing: 0.3 },
  pressed: { opacity: 0.75, transform: [{ scale: 0.97 }] },
});
