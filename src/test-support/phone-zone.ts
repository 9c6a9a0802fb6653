declare const __setPhoneZone: ((zone: string) => void) | undefined;

/**
 * Moves the phone to the IANA zone `zone` for the rest of the test file.
 * Only in a file that runs in phone-zone-env.js; elsewhere it throws, so a
 * table of zones never passes without having changed one.
 */
export function setPhoneZone(zone: string): void {
  if (typeof __setPhoneZone !== 'function') {
    throw new Error('setPhoneZone needs @jest-environment ./src/test-support/phone-zone-env.js');
  }
  __setPhoneZone(zone);
  const probe = new Date(Date.UTC(2026, 6, 1, 12));
  if (probe.toLocaleString('en-US') !== probe.toLocaleString('en-US', { timeZone: zone })) {
    throw new Error(`the phone did not move to ${zone}`);
  }
}
