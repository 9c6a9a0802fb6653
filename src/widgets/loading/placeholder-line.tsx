import { ShimmerBlock, type ShimmerBlockProps } from './blocks';

/** A bar of a skeleton standing in for a line of text or a control; rounded by 5 unless told. */
export function PlaceholderLine({ radius = 5, ...props }: ShimmerBlockProps) {
  return <ShimmerBlock radius={radius} {...props} />;
}
