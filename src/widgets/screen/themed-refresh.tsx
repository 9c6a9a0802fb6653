import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '@/theme/use-theme';
import { WebPullRefresh } from '@/widgets/fast-scroll';

export type ThemedRefreshProps = Omit<RefreshControlProps, 'refreshing'> & {
  /** Keep the spinner showing; pages that give way to a centred spinner leave it false. */
  refreshing?: boolean;
};

/**
 * Pull-to-refresh for a page's scrolling list: the spinner in the accent on
 * the card colour. Every other prop goes through, because the scroll view
 * clones its refresh control with the list inside it (children and style).
 * In a browser, where React Native's control draws nothing and ignores the
 * pointer, the list is wrapped in a pull of our own.
 */
export function ThemedRefresh({ refreshing = false, ...rest }: ThemedRefreshProps) {
  const t = useTheme();
  if (Platform.OS === 'web') {
    return (
      <WebPullRefresh
        refreshing={refreshing}
        onRefresh={rest.onRefresh ?? undefined}
        enabled={rest.enabled ?? true}
        style={rest.style}
        color={t.accent}
        background={t.cardColor}
        testID={rest.testID ?? 'pull-refresh'}
      >
        {rest.children}
      </WebPullRefresh>
    );
  }
  return (
    <RefreshControl
      refreshing={refreshing}
      colors={[t.accent]}
      tintColor={t.accent}
      progressBackgroundColor={t.cardColor}
      {...rest}
    />
  );
}
