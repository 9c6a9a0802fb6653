import { requireOptionalNativeModule } from 'expo-modules-core';

/** Must match PhoneHintModule.CHANNEL on the Kotlin side. */
export const PHONE_HINT_CHANNEL = 'gg.pyrexa.app/phone_hint';

type PhoneHintNative = { requestHint(): Promise<string | null> };

/** The native picker, or null where the module is not linked. */
export const PhoneHintModule = requireOptionalNativeModule<PhoneHintNative>(PHONE_HINT_CHANNEL);
