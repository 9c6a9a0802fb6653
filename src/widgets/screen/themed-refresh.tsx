import { RefreshControl } from 'react-native';

import { useTheme } from '../../theme/use-theme';

export type ThemedRefreshProps = {
  /** Keep the spinner showing; pages that give way to a centred spinner pass false. */
  refreshing?: boolean;
  onRefresh: () => void;
};

/** Pull-to-refresh for a page's scrolling list: the spinner in the accent on the card colour. */
export function ThemedRefresh({ refreshing = false, onRefresh }: ThemedRefreshProps) {
  const t = useTheme();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[t.accent]}
      tintColor={t.accent}
      progressBackgroundColor={t.cardColor}
    />
  );
}
