/**
 * The web build's phone-number picker (phone-hint-dialog.web.tsx). A phone
 * asks its own picker through the phone-hint module, so there is nothing to
 * mount here, and the dialog and its bridge stay out of the phone's bundle.
 */
export function PhoneHintDialogHost(): null {
  return null;
}
