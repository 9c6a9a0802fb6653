import type { SecureValues } from './secure-values';

// Browsers have no keystore-backed store: the user ID stays with the other keys.
export const secureValues: SecureValues | null = null;
