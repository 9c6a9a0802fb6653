import type { FastifyRequest } from 'fastify';

// A Host header is used to build absolute addresses only when it is a plain
// host name or address with an optional port.
const HOST_PATTERN =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client used to reach this server, e.g. "http://192.168.1.5:8787". */
export function originOf(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  return host && HOST_PATTERN.test(host) ? `${req.protocol}://${host}` : fallback;
}

/** Media is stored as a path under this server ("/media/games/bgmi.png") or as an absolute address. */
export function absoluteUrl(origin: string, stored: string | null | undefined): string {
  if (!stored) return '';
  return /^https?:\/\//i.test(stored)
    ? stored
    : `${origin}${stored.startsWith('/') ? '' : '/'}${stored}`;
}

const LOOPBACK_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return !!origin && LOOPBACK_ORIGIN.test(origin);
}
