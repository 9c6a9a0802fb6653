import { useId } from 'react';

/** A per-instance id usable inside url(#...), so two painters on screen never share gradients. */
export function useSvgId(prefix: string): string {
  return prefix + useId().replace(/[^A-Za-z0-9_-]/g, '');
}
