/**
 * Why a request failed, for a screen that treats some failures apart from
 * the rest (a refusal it colours, a taken slot it goes back for, a sign-in it
 * asks for). Screens that only show the text ignore it.
 */
export type FailureKind =
  /** Nobody is signed in on this device. */
  | 'no-user'
  /** The server answered and said no. */
  | 'refused'
  /** The server said no because what was asked for went to someone else meanwhile. */
  | 'conflict'
  /** The server answered with an HTTP error status. */
  | 'status'
  /** No usable answer: no connection, the time limit, or a body that cannot be read. */
  | 'unreachable';

export type Failure = { ok: false; message: string; kind?: FailureKind };

/**
 * What an API module hands back to its screen. Requests never throw to the
 * screen: a failure arrives as the text the screen shows for it.
 */
export type Result<T> = { ok: true; data: T } | Failure;

export function success<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function failure<T = never>(message: string, kind?: FailureKind): Result<T> {
  return kind === undefined ? { ok: false, message } : { ok: false, message, kind };
}
