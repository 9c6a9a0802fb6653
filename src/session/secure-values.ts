/**
 * Where the store keeps "user_id" apart from the other keys. Android keeps it
 * in expo-secure-store, whose values are encrypted with a key of the
 * platform's keystore (secure-values.native.ts); the browser build has no
 * such store and keeps the user ID with the other keys (secure-values.web.ts).
 * Metro and Jest pick the file by platform suffix, so this file only carries
 * the shared types.
 */
export interface SecureValues {
  /** The stored text, or null when there is none. */
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The platform's secure store, or null where there is none. */
export declare const secureValues: SecureValues | null;
