import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

const JSON_TYPE = 'application/json; charset=utf-8';

/** A strong entity tag for these exact bytes (the body before any compression), quoted. */
export function entityTag(body: string | Buffer): string {
  return `"${crypto.createHash('sha256').update(body).digest('base64url')}"`;
}

/** The opaque part of a tag, without `W/` and quotes; null for something that is no tag. */
function opaque(tag: string): string | null {
  const m = /^(?:W\/)?"([^"]*)"$/.exec(tag.trim());
  return m ? m[1] : null;
}

/**
 * Whether an `If-None-Match` header holds for a representation tagged `tag`,
 * so the answer is 304: "*" matches any representation, and a list matches
 * when one of its members equals the tag by the weak comparison (`W/` is
 * ignored on either side). Members that are not quoted tags match nothing.
 */
export function noneMatchHolds(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text.trim() === '*') return true;
  const mine = opaque(tag);
  if (mine === null) return false;
  // An opaque tag may itself hold commas, so members are read as quoted strings.
  for (const m of text.matchAll(/(?:W\/)?"[^"]*"/g)) {
    if (opaque(m[0]) === mine) return true;
  }
  return false;
}

/**
 * Sends `answer` as JSON with its entity tag, or `304 Not Modified` with the
 * tag and no body when the request's `If-None-Match` already names it. The
 * 200 is compressed as every answer is; the 304 says it varies by encoding,
 * as the compressed 200 does.
 */
export function sendTagged(req: FastifyRequest, reply: FastifyReply, answer: unknown) {
  const body = JSON.stringify(answer);
  const tag = entityTag(body);
  reply.header('etag', tag);
  if (noneMatchHolds(req.headers['if-none-match'], tag)) {
    const vary = reply.getHeader('vary');
    const varies = vary === undefined ? [] : String(vary).split(/\s*,\s*/);
    if (!varies.some((v) => v.toLowerCase() === 'accept-encoding')) varies.push('accept-encoding');
    return reply.code(304).header('vary', varies.join(', ')).send();
  }
  return reply.type(JSON_TYPE).send(body);
}
