import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { originOf } from '../urls';

export interface Ctx {
  db: Db;
  /** This server's own address, for requests whose Host header cannot be used. */
  localUrl: () => string;
}

export function fail(message: string, extra: Record<string, unknown> = {}) {
  return { success: false, message, ...extra };
}

export function requestOrigin(ctx: Ctx, req: FastifyRequest): string {
  return originOf(req, ctx.localUrl());
}
