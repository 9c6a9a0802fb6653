import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '../../theme/use-theme';

export type ThemedRefreshProps = Omit<RefreshControlProps, 'refreshing'> & {
  /** Keep the spinner showing; pages that give way to a centred spinner leave it false. */
  refreshing?: boolean;
};

/**
 * Pull-to-refresh for a page's scrolling list: the spinner in the accent on
 * the card colour. Every other prop goes through, because the scroll view
 * clones its refresh control with the list inside it (children and style).
 */
export function ThemedRefresh({ refreshing = false, ...rest }: ThemedRefreshProps) {
  const t = useTheme();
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
