import { Platform } from 'react-native';

import { NativeFastScrollView } from './native-fast-scroll-view';
import type { FastScrollViewProps } from './props';
import { WebFastScrollView } from './web-fast-scroll-view';

/**
 * A vertical list that scrolls with `SuperFastScrollPhysics`: drags move the content 1.3 times
 * the finger's distance, the ends bounce, and pulling past the top refreshes.
 */
export function FastScrollView(props: FastScrollViewProps) {
  return Platform.OS === 'web' ? (
    <WebFastScrollView {...props} />
  ) : (
    <NativeFastScrollView {...props} />
  );
}
