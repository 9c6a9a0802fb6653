/*
 * Lays out menu rows from plain entries. The caller supplies the texts, icons and actions, and the
 * menu adds only the order, the colours and the press effect. Its row styles are shared with
 * whatever is passed as `settings`, so that foreign rows line up with its own.
 */
import { MaterialIcons } from '../../../widgets/icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../theme/use-theme';

/**
 * Taken from the icon component's own props, so a name it does not accept fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const DESTRUCTIVE_RED = '#F44336';
const ARROW_GREY = '#9E9E9E';

/**
 * `title` is also the React key of the row, so two entries in one group must not share it.
 */
export type MenuEntry = {
  title: string;
  icon: IconName;
  onTap: () => void;
  isDestructive?: boolean;
  testID: string;
};

function MenuItem({ title, icon, onTap, isDestructive = false, testID }: MenuEntry) {
  const t = useTheme();
  // A destructive entry turns both its icon and its title red; the arrow stays grey in either
  // case.
  const iconColour = isDestructive ? DESTRUCTIVE_RED : t.subText;
  const textColour = isDestructive ? DESTRUCTIVE_RED : t.textColor;
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={iconColour} />
      <Text style={[styles.title, { color: textColour }]}>{title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={14} color={ARROW_GREY} />
    </Pressable>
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
  /**
   * Drawn above the divider, as the end of the first group. Left out, it takes no room.
   */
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
    borderRadius: 10,
  },
  title: { flex: 1, fontSize: 15, fontWeight: '500' },
});

/**
 * Spreading the shared styles gives `styles.row` and `styles.title` one source, so a change there
 * moves the menu's rows and the `settings` rows together.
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
