/**
 * A configured public origin in its canonical form ("https://play.example.com"),
 * or an error for anything that is not a bare http(s) origin.
 */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(
      `The public origin must be an address like https://play.example.com, not "${text}"`,
    );
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare)
    throw new Error(`The public origin must be a bare http(s) origin, not "${text}"`);
  return url.origin;
}

/** Media is stored as a path under this server ("/media/games/bgmi.png") or as an absolute address. */
export function absoluteUrl(origin: string, stored: string | null | undefined): string {
  if (!stored) return '';
  return /^https?:\/\//i.test(stored)
    ? stored
    : `${origin}${stored.startsWith('/') ? '' : '/'}${stored}`;
}

const LOOPBACK_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

/** The origins CORS answers: the Expo dev server and other local tools. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  return !!origin && LOOPBACK_ORIGIN.test(origin);
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Pages that may send state-changing requests: this server's own public
 * origin, the loopback origins of its own port (the web app it serves, by any
 * loopback name), and the origins it was told to trust. Other local servers
 * and ports are other sites.
 */
export function isTrustedOrigin(
  origin: string,
  publicOrigin: string,
  port: number,
  trusted: readonly string[] = [],
): boolean {
  if (origin === publicOrigin || trusted.includes(origin)) return true;
  return port > 0 && LOOPBACK_HOSTS.some((host) => origin === `http://${host}:${port}`);
}
