import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import { useInsets } from './insets';

export const APP_BAR_HEIGHT = 56;

export type AppBarProps = {
  title: string;
  /** Shows the back arrow; called when it is tapped. */
  onBack?: () => void;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** The bar's colour; the card colour unless a page asks for its own. */
  colour?: string;
  testID?: string;
};

/**
 * The bar at the top of a page, under the status bar: the title centred in
 * the text colour on the card colour, with a back arrow when the page can
 * be left.
 */
export function AppBar({ title, onBack, actions, colour, testID }: AppBarProps) {
  const t = useTheme();
  const insets = useInsets();
  return (
    <View
      style={{ backgroundColor: colour ?? t.cardColor, paddingTop: insets.top }}
      testID={testID}
    >
      <View style={styles.row}>
        <Text
          style={[styles.title, { color: t.textColor }]}
          accessibilityRole="header"
          // A long title, or a large system font, wraps to a second line rather than losing words.
          numberOfLines={2}
        >
          {title}
        </Text>
        {onBack ? (
          <Button
            onPress={onBack}
            style={styles.back}
            label="Back"
            hitSlop={8}
            testID="app-bar-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={t.textColor} />
          </Button>
        ) : null}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The title spans the bar so it stays centred whatever sits at the ends.
  title: {
    fontSize: FontSize.title,
    fontWeight: FontWeight.heavy,
    letterSpacing: 0.3,
    paddingHorizontal: 56,
    // Clear of the bar's edges when the title takes two lines.
    paddingVertical: 4,
    textAlign: 'center',
  },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
