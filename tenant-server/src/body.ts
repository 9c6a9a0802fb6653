import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Fields = Record<string, unknown>;

/** A refusal caused by the request itself; answered with status 400. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

/**
 * Every body form is accepted everywhere, whatever its label says: JSON
 * labelled as JSON, JSON labelled text/plain (the app's login sends it so) or
 * not labelled at all, and form fields. Bodies arrive as text and `fieldsOf`
 * reads them by their content: a JSON object, or else form fields.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
}

export function fieldsOf(req: FastifyRequest): Fields {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'string') throw new BadRequest('Unreadable request body.');
  const text = body.trim();
  if (text === '') return {};
  if (text.startsWith('{') || text.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new BadRequest('Malformed JSON body.');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new BadRequest('The request body must be a JSON object.');
    }
    return parsed as Fields;
  }
  if (/^[^=&\s]+=/.test(text)) return Object.fromEntries(new URLSearchParams(text));
  throw new BadRequest('Malformed request body.');
}

/** A field as text: texts unchanged, numbers and booleans in their text form. */
export function textField(fields: Fields, key: string): string | undefined {
  if (!Object.hasOwn(fields, key)) return undefined;
  let value = fields[key];
  if (Array.isArray(value)) value = value[0];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A query parameter as text (the first one when repeated). */
export function queryParam(req: FastifyRequest, key: string): string | undefined {
  const query = (req.query ?? {}) as Record<string, unknown>;
  if (!Object.hasOwn(query, key)) return undefined;
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
