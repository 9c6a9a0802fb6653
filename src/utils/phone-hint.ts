import { reducePhoneHint } from './phone-hint-digits';
import { PhoneHintModule } from '../../modules/phone-hint/src';

/** Asks the platform's phone-number picker; exactly ten digits or null. */
export async function requestPhoneHint(): Promise<string | null> {
  try {
    if (!PhoneHintModule) return null;
    return reducePhoneHint(await PhoneHintModule.requestHint());
  } catch {
    return null;
  }
}
