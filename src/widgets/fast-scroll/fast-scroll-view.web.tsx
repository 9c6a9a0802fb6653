import type { FastScrollViewProps } from './props';
import { WebFastScrollView } from './web-fast-scroll-view';

/**
 * A vertical list that scrolls with `SuperFastScrollPhysics`: drags move the content 1.3 times
 * the finger's distance, the ends bounce, and pulling past the top refreshes. In a browser it is
 * a real scroll view with the same pan and physics (see web-fast-scroll-view.tsx).
 */
export function FastScrollView(props: FastScrollViewProps) {
  return <WebFastScrollView {...props} />;
}
