import { Platform } from 'react-native';

/**
 * The label of a control whose visible text says more than the label does (a
 * card, a copy box). A browser must name a control by text that holds what it
 * shows, since speech input users say what they see; there the control is
 * named by its own text, or by `shown` (what it shows) followed by the label.
 * Elsewhere the screen reader reads the label.
 */
export function contentName(label: string, shown: string): string;
export function contentName(label: string, shown?: string): string | undefined;
export function contentName(label: string, shown?: string): string | undefined {
  if (Platform.OS !== 'web') return label;
  return shown === undefined ? undefined : `${shown}, ${label}`;
}
