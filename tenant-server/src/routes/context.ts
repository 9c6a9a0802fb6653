import type { AttemptLimiter, AttemptLimits } from '../attempts';
import type { Db } from '../db';

export interface Ctx {
  db: Db;
  /** The origin absolute addresses in answers are built on (never the request's Host). */
  publicOrigin: () => string;
  limits: AttemptLimits;
  attempts: AttemptLimiter;
}

export function fail(message: string, extra: Record<string, unknown> = {}) {
  return { success: false, message, ...extra };
}
