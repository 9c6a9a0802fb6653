import type { FastifyReply } from 'fastify';

import { type AttemptLimiter, type AttemptLimits, type RateWindow, waitMessage } from '../attempts';
import type { Db } from '../db-type';

export interface Ctx {
  db: Db;
  /** The origin absolute addresses in answers are built on (never the request's Host). */
  publicOrigin: () => string;
  limits: AttemptLimits;
  attempts: AttemptLimiter;
  /** Reset codes sent, per account. */
  codes: RateWindow;
  /** Accounts created, per client address. */
  registrations: RateWindow;
  /** Answers about user ids that do not exist, per client address. */
  unknownUsers: RateWindow;
}

export function fail(message: string, extra: Record<string, unknown> = {}) {
  return { success: false, message, ...extra };
}

/** The answer to a request over a limit: 429 with the wait, in seconds, in `Retry-After` and the message. */
export function tooManyAttempts(reply: FastifyReply, waitMs: number) {
  return reply
    .code(429)
    .header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))))
    .send(fail(waitMessage(waitMs)));
}
