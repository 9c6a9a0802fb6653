// The Digital Asset Links statement that lets Android verify the app's https
// App Links for this host: it names the app's package and the SHA-256
// fingerprints of the certificates its releases are signed with.

export const DEFAULT_ANDROID_PACKAGE = 'gg.pyrexa.app';

export interface AndroidApp {
  packageName: string;
  /** "AB:CD:…", 32 bytes in upper-case hex. */
  certFingerprints: string[];
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){31}$/;

/**
 * The app the statement names, from its settings: a package name (the
 * default one unless given) and the fingerprints, comma-separated. No
 * fingerprints, no statement (null). A malformed value is an error that
 * names the setting: a wrong statement would silently turn App Links off.
 */
export function androidAppOf(
  packageName: string | undefined,
  fingerprints: string | readonly string[] | undefined,
): AndroidApp | null {
  const list = (typeof fingerprints === 'string' ? fingerprints.split(',') : (fingerprints ?? []))
    .map((f) => f.trim())
    .filter(Boolean);
  if (list.length === 0) return null;
  for (const f of list) {
    if (!FINGERPRINT.test(f))
      throw new Error(
        `ANDROID_CERT_SHA256 must list SHA-256 fingerprints as 32 colon-separated hex bytes (AB:CD:…), not "${f}"`,
      );
  }
  const name = (packageName ?? '').trim() || DEFAULT_ANDROID_PACKAGE;
  if (!PACKAGE_NAME.test(name))
    throw new Error(
      `ANDROID_PACKAGE must be an Android package name like gg.pyrexa.app, not "${name}"`,
    );
  return {
    packageName: name,
    certFingerprints: [...new Set(list.map((f) => f.toUpperCase()))],
  };
}

/** The file served at /.well-known/assetlinks.json. */
export function assetLinks(app: AndroidApp) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: app.packageName,
        sha256_cert_fingerprints: app.certFingerprints,
      },
    },
  ];
}
