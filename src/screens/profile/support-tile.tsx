/*
 * Provides the caption and the tappable row from which a list of support channels is built. Both
 * are stateless: the caller supplies the title, icon, colour and tap handler, and the theme
 * supplies the rest. Opening the channel is left to `onTap`.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

/**
 * Derived from the icon component's own props, so a name it does not accept fails at compile time.
 */
export type TileIcon = ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  /**
   * Serves as the visible text and as the button's label.
   */
  title: string;
  icon: TileIcon;
  /**
   * Used at full strength for the icon and at 0.1 opacity for the badge behind it, so it must be a
   * colour form that `withOpacity` accepts.
   */
  colour: string;
  onTap: () => void;
  /**
   * Goes on the button; the icon gets the same ID with "-icon" added, so it must be distinct for
   * each tile.
   */
  testID: string;
};

/** A small letter-spaced caption above a group of tiles. */
export function SectionHeader({ title }: { title: string }) {
  const t = useTheme();
  return (
    <Text style={[styles.section, { color: t.subText }]} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** One channel: its icon in a tinted badge, its title and a forward arrow. */
export function SupportTile({ title, icon, colour, onTap, testID }: Props) {
  const t = useTheme();
  return (
    <Button
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: t.cardColor },
        shadow({ opacity: 0.05, radius: 8, offsetY: 2 }),
        pressed ? styles.pressed : null,
      ]}
      label={title}
      testID={testID}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(colour, 0.1) }]}>
        <MaterialIcons name={icon} size={22} color={colour} testID={`${testID}-icon`} />
      </View>
      <Text style={[styles.title, { color: t.textColor }]}>{title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={14} color={t.subText} />
    </Button>
  );
}

/**
 * The badge radius of 21 is half its 42 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  section: {
    fontSize: FontSize.caption,
    fontWeight: FontWeight.bold,
    letterSpacing: 1.5,
    marginTop: 8,
    marginBottom: 12,
    marginLeft: 4,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.15)',
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: FontSize.emphasis, fontWeight: FontWeight.medium },
});
