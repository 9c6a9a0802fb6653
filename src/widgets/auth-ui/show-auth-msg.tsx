import { AuthLook } from '@/theme/fixed-pairs';
import { FontWeight, Radius } from '@/theme/tokens';
import { MaterialIcons } from '@/widgets/icons';
import { hideSnack, showSnack } from '@/widgets/snack';

import { AuthColors } from './auth-colors';

/** Icon colour of a success message (fixed, whatever the theme). */
export const AUTH_MSG_SUCCESS = AuthLook.success;

/**
 * The floating message of the sign-in screens. Replaces any message on
 * screen at once, so a second call shows only the second message.
 */
export function showAuthMsg(message: string, isError: boolean = false): void {
  hideSnack();
  showSnack({
    text: message,
    floating: true,
    margin: 16,
    radius: Radius.card,
    background: AuthColors.field,
    borderColor: AuthColors.fieldBorder,
    elevated: false,
    color: AuthColors.text,
    textStyle: { fontWeight: FontWeight.medium },
    leadingGap: 10,
    leading: (
      <MaterialIcons
        name={isError ? 'error-outline' : 'check-circle-outline'}
        size={20}
        color={isError ? AuthColors.error : AUTH_MSG_SUCCESS}
        accessibilityLabel={isError ? 'Error' : 'Done'}
      />
    ),
  });
}
