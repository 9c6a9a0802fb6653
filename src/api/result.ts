/**
 * What an API module hands back to its screen. Requests never throw to the
 * screen: a failure arrives as the text the screen shows for it.
 */
export type Result<T> = { ok: true; data: T } | { ok: false; message: string };

export function success<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function failure<T = never>(message: string): Result<T> {
  return { ok: false, message };
}
