export type AppSettings = {
  apiBaseUrl: string;
  pushRegistrationUrl: string;
  oneSignalAppId: string;
  downloadUrl: string;
  supportUrl: string;
  developerUrl: string;
  /** The IANA zone the tenant's server writes its zone-less times in, e.g. "Asia/Kolkata". */
  tenantTimeZone: string;
  release: boolean;
  /** True only when a development build talks plain http to a loopback host. */
  allowsCleartext: boolean;
};
type Env = Record<string, string | undefined>;
export function checkTimeZone(name: string, value: string): string;
export function checkTransport(name: string, value: string, release: boolean): URL;
export function isReleaseBuild(env: Env): boolean;
export function resolveAppSettings(env: Env): AppSettings;
