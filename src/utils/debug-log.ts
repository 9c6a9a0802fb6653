// Development builds only: user IDs are credentials here, so release builds
// must never write them to the device log.
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(...parts);
  }
}

/** The text of a failure, as shown after a fixed prefix ("Connection Error: " + ...). */
export function errorText(e: unknown): string {
  if (e instanceof Error)
    return e.message ? `${e.name === 'Error' ? '' : e.name + ': '}${e.message}` : e.name;
  return String(e);
}
