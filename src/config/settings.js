// @ts-check
// Plain CommonJS so that app.config.ts can load it without a TypeScript loader.

const DEFAULT_API_BASE = 'http://127.0.0.1:8787/pyrexa/';
const DEFAULT_TENANT_TIME_ZONE = 'Asia/Kolkata';
// An IANA zone name: "UTC", "Asia/Kolkata", "America/Argentina/Buenos_Aires",
// "Etc/GMT+5". Offsets such as "+05:30" are not names.
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/;

function isLoopbackHost(host) {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

function parseUrl(name, value) {
  try {
    return new URL(value);
  } catch {
    throw new Error(`${name} is not a valid URL: ${value}`);
  }
}

/**
 * Checks an address the app will talk to. Release builds only speak https;
 * plain http is tolerated for loopback during development.
 */
function checkTransport(name, value, release) {
  const url = parseUrl(name, value);
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && !release && isLoopbackHost(url.hostname)) return url;
  if (url.protocol === 'http:' && !release) {
    throw new Error(`${name} must be https, or http to a loopback host in development: ${value}`);
  }
  throw new Error(`${name} must be https in a release build: ${value}`);
}

/**
 * The tenant's time zone, in which the server writes every time that carries
 * no zone of its own. Node's Intl knows every IANA zone, so a name it refuses
 * stops the build.
 */
function checkTimeZone(name, value) {
  let known = ZONE_NAME.test(value);
  if (known) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: value });
    } catch {
      known = false;
    }
  }
  if (!known) {
    throw new Error(
      `${name} must be an IANA time zone name such as "${DEFAULT_TENANT_TIME_ZONE}" or "UTC": "${value}"`,
    );
  }
  return value;
}

function isReleaseBuild(env) {
  if (env.PYREXA_RELEASE === '1' || env.PYREXA_RELEASE === 'true') return true;
  const profile = env.EAS_BUILD_PROFILE;
  return profile === 'production' || profile === 'release';
}

function resolveAppSettings(env) {
  const release = isReleaseBuild(env);
  let apiBaseUrl = (env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_API_BASE).trim();
  if (!apiBaseUrl.endsWith('/')) apiBaseUrl += '/';
  if (!apiBaseUrl.endsWith('/pyrexa/')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/pyrexa/": ${apiBaseUrl}`);
  }
  const api = checkTransport('EXPO_PUBLIC_API_BASE_URL', apiBaseUrl, release);

  const pushDefault = `${api.origin}/native_push_register.php`;
  const pushRegistrationUrl = (env.EXPO_PUBLIC_PUSH_REGISTRATION_URL ?? pushDefault).trim();
  const push = checkTransport('EXPO_PUBLIC_PUSH_REGISTRATION_URL', pushRegistrationUrl, release);

  // Addresses the app hands to the browser: the same transport rule as the
  // API, so a release build never sends a player to a plain-http page.
  const linkSetting = (name, fallback) => {
    const value = (env[name] ?? fallback).trim();
    checkTransport(name, value, release);
    return value;
  };

  return {
    apiBaseUrl,
    pushRegistrationUrl,
    oneSignalAppId: (
      env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '00000000-0000-4000-8000-000000000000'
    ).trim(),
    downloadUrl: linkSetting('EXPO_PUBLIC_DOWNLOAD_URL', `${api.origin}/download`),
    supportUrl: linkSetting('EXPO_PUBLIC_SUPPORT_URL', 'https://pyrexa.gg/support'),
    developerUrl: linkSetting('EXPO_PUBLIC_DEVELOPER_URL', 'https://pyrexa.gg/developer'),
    tenantTimeZone: checkTimeZone(
      'EXPO_PUBLIC_TENANT_TIME_ZONE',
      (env.EXPO_PUBLIC_TENANT_TIME_ZONE ?? DEFAULT_TENANT_TIME_ZONE).trim(),
    ),
    release,
    allowsCleartext: api.protocol === 'http:' || push.protocol === 'http:',
  };
}

module.exports = { checkTimeZone, checkTransport, isReleaseBuild, resolveAppSettings };
