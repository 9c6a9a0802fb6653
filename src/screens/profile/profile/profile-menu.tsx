/*
 * Turns two lists of entries into rows of icon, title and arrow, with an optional node of the
 * caller's between the first list and the divider. A row holds no state: its press runs the
 * entry's `onTap`. The row layout is exported apart from the other styles so that the inserted
 * node can line up with the rows around it.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const DESTRUCTIVE_RED = ProfileLook.destructive;
const ARROW_GREY = ProfileLook.arrow;

export type MenuEntry = {
  /**
   * Shown in the row, used as its label and as its React key, so it must be unique within its
   * list.
   */
  title: string;
  icon: IconName;
  onTap: () => void;
  isDestructive?: boolean;
  testID: string;
};

function MenuItem({ title, icon, onTap, isDestructive = false, testID }: MenuEntry) {
  const t = useTheme();
  // A destructive row turns both icon and title red; in an ordinary row the icon takes the quieter
  // text colour. The arrow stays grey in both.
  const iconColour = isDestructive ? DESTRUCTIVE_RED : t.subText;
  const textColour = isDestructive ? DESTRUCTIVE_RED : t.textColor;
  return (
    <Button
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      label={title}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={iconColour} />
      <Text style={[styles.title, { color: textColour }]}>{title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={14} color={ARROW_GREY} />
    </Button>
  );
}

/**
 * The profile's menu: one group of rows and any `settings` after them, a thin
 * divider, then the second group.
 */
export function ProfileMenu({
  first,
  settings,
  second,
}: {
  first: MenuEntry[];
  settings?: ReactNode;
  second: MenuEntry[];
}) {
  return (
    <View style={styles.menu} testID="profile-menu">
      {first.map((e) => (
        <MenuItem key={e.title} {...e} />
      ))}
      {settings}
      <View style={styles.divider} />
      {second.map((e) => (
        <MenuItem key={e.title} {...e} />
      ))}
    </View>
  );
}

/** A menu row's layout and title, for the rows of the menu's `settings` too. */
export const menuRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 16,
    borderRadius: Radius.control,
  },
  title: { flex: 1, fontSize: FontSize.emphasis, fontWeight: FontWeight.medium },
});

/**
 * Spreads the shared row styles in, so `styles.row` and `styles.title` here are the same ones the
 * `settings` rows use.
 */
const styles = StyleSheet.create({
  ...menuRowStyles,
  menu: { paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 6,
    marginHorizontal: 16,
    backgroundColor: 'rgba(158, 158, 158, 0.4)',
  },
});
