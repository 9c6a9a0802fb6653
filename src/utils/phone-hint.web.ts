import { reducePhoneHint } from './phone-hint-digits';
import { askPhoneHint, rememberNumber } from './phone-hint-web-bridge';

/** Web stand-in for the phone-number picker: an in-app dialog. */
export async function requestPhoneHint(): Promise<string | null> {
  try {
    const digits = reducePhoneHint(await askPhoneHint());
    if (digits) rememberNumber(digits);
    return digits;
  } catch {
    return null;
  }
}
