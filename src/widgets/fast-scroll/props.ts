import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FastScrollViewProps = {
  children?: ReactNode;
  /** While true the refresh indicator shows at the top. */
  refreshing?: boolean;
  /**
   * Called when the content is released after being pulled `REFRESH_TRIGGER_DISTANCE` past the
   * top. If it returns a promise, the indicator also shows until that settles.
   */
  onRefresh?: () => void | Promise<unknown>;
  /** Style of the viewport (defaults to filling its parent). */
  style?: StyleProp<ViewStyle>;
  /** Style of the view that holds the children (padding, gaps). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Spinner colour. */
  refreshIndicatorColor?: string;
  /** Colour of the disc behind the spinner. */
  refreshIndicatorBackground?: string;
  /**
   * The viewport gets `testID`, the content `${testID}-content`, the indicator
   * `${testID}-refresh` and the pan gesture `${testID}-pan`. Defaults to "fast-scroll".
   */
  testID?: string;
};

export const DEFAULT_TEST_ID = 'fast-scroll';
