/*
 * Lays out a full-height page with its background, an optional back arrow and a scrolling column
 * of pieces. One shared clock runs from 0 to 1 once after mounting, and each piece works out its
 * own opacity and offset from it in an animated style, so the entrance needs no React state. The
 * focus chain wraps the whole scroll view, so fields in different pieces can belong to one "next"
 * order.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Children, type ReactNode, useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';

import { AuthColors } from './auth-colors';
import { FocusChain } from './auth-form';
import { GoldCurvesPainter } from './gold-curves-painter';
import { STAGGER_MS, STAGGER_RISE, staggerValue } from './stagger';

export type AuthShellProps = {
  /** The pieces of the page, one under another; each fades in after the one before. */
  children?: ReactNode;
  /** A back arrow at the top left that closes the screen (when there is one below it). */
  showBack?: boolean;
  testID?: string;
};

/**
 * A component of its own because each piece needs its own animated style, and hooks can't be
 * called inside the map over a varying number of children.
 */
function StaggeredChild({
  clock,
  index,
  count,
  children,
}: {
  clock: SharedValue<number>;
  index: number;
  count: number;
  children: ReactNode;
}) {
  // At v = 0 the piece is transparent and STAGGER_RISE away from its place; at v = 0.25 it is a
  // quarter opaque with three quarters of that offset left; at 1 it is at rest.
  const style = useAnimatedStyle(() => {
    const v = staggerValue(clock.value, index, count);
    return { opacity: v, transform: [{ translateY: (1 - v) * STAGGER_RISE }] };
  });
  return (
    <Animated.View style={style} testID={`auth-shell-item-${index}`}>
      {children}
    </Animated.View>
  );
}

function BackButton() {
  // Outside a navigator (a preview) the arrow just does nothing.
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.backRow}>
      <Button
        label="Back"
        onPress={() => {
          // With no navigator, or with nothing to go back to, the condition fails and the press
          // has no effect.
          if (navigation?.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back-ios-new" size={20} color={AuthColors.text} />
      </Button>
    </View>
  );
}

/** The page of every sign-in screen: background, curves, optional back arrow, staggered column. */
export function AuthShell({ children, showBack = false, testID }: AuthShellProps) {
  const theme = useTheme();
  // Reads the context directly because the library's hook throws when there is no provider; here a
  // null value just gives zero padding.
  const insets = useContext(SafeAreaInsetsContext);
  const clock = useSharedValue(0);

  useEffect(() => {
    clock.value = withTiming(1, { duration: STAGGER_MS, easing: Easing.linear });
    return () => cancelAnimation(clock);
  }, [clock]);

  // toArray drops null and boolean children, so a piece switched off by a condition takes no turn
  // in the stagger. A fragment counts as one piece.
  const items = Children.toArray(children);
  const count = items.length;

  return (
    <View style={[styles.page, { backgroundColor: AuthColors.bg }]} testID={testID}>
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      <GoldCurvesPainter />
      <View
        style={[
          styles.safe,
          {
            paddingTop: insets?.top ?? 0,
            paddingBottom: insets?.bottom ?? 0,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
          },
        ]}
      >
        {showBack ? <BackButton /> : null}
        <FocusChain>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.column}>
              {items.map((child, i) => (
                <StaggeredChild key={i} clock={clock} index={i} count={count}>
                  {child}
                </StaggeredChild>
              ))}
            </View>
          </ScrollView>
        </FocusChain>
      </View>
    </View>
  );
}

/**
 * flexGrow lets a short page centre vertically while a tall one still scrolls. In a 600 wide area
 * the column stops at 440, leaving 80 on each side and 392 for content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  safe: { flex: 1 },
  backRow: { flexDirection: 'row', paddingLeft: 8, paddingTop: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: {
    width: '100%',
    maxWidth: 440,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 12,
    paddingBottom: 20,
    alignItems: 'stretch',
  },
});
