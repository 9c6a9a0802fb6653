import { NativeFastScrollView } from './native-fast-scroll-view';
import type { FastScrollViewProps } from './props';

/**
 * A vertical list that scrolls with `SuperFastScrollPhysics`: drags move the content 1.3 times
 * the finger's distance, the ends bounce, and pulling past the top refreshes. The browser's
 * rendering is in fast-scroll-view.web.tsx.
 */
export function FastScrollView(props: FastScrollViewProps) {
  return <NativeFastScrollView {...props} />;
}
