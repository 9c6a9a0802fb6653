import { Platform } from 'react-native';

/**
 * FlatList settings for lists of plain rows that can run to a thousand (the
 * ranking, the wallet history): about a screen of rows mounted first, in
 * batches of that size, and half a screen kept either side of the view as it
 * scrolls. Spread them into the list.
 */
export const LONG_ROW_LIST = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 2,
  removeClippedSubviews: Platform.OS === 'android',
} as const;
