import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/use-theme';

import { useInsets } from './insets';

export type ScreenProps = {
  children?: ReactNode;
  /**
   * Keep the content below the status bar. Leave it off when the screen
   * starts with an `AppBar`, which pads itself.
   */
  padTop?: boolean;
  /** Keep the content above the system's bottom inset (gesture bar). */
  padBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A whole page: the theme's page colour, edge to edge, inside the safe area where asked. */
export function Screen({ children, padTop, padBottom, style, testID }: ScreenProps) {
  const t = useTheme();
  const insets = useInsets();
  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor: t.background,
          paddingTop: padTop ? insets.top : 0,
          paddingBottom: padBottom ? insets.bottom : 0,
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
