export { AuthColors } from './auth-colors';
export { AuthField, type AuthFieldProps, type AuthIconName } from './auth-field';
export { AuthForm, useAuthForm, type AuthFormHandle } from './auth-form';
export { AuthHeader, type AuthHeaderProps } from './auth-header';
export { AuthLogo, type AuthLogoProps } from './auth-logo';
export { AuthShell, type AuthShellProps } from './auth-shell';
export { AuthSpinner, type AuthSpinnerProps } from './auth-spinner';
export { AuthSwitchLink, type AuthSwitchLinkProps } from './auth-switch-link';
export { GoldButton, type GoldButtonProps } from './gold-button';
export { GoldCurvesPainter } from './gold-curves-painter';
export {
  PHONE_FILTERS,
  applyFilters,
  digitsOnly,
  maxLength,
  type InputFilter,
} from './input-filters';
export { RingPainter, type RingPainterProps } from './ring-painter';
export { AUTH_MSG_SUCCESS, showAuthMsg } from './show-auth-msg';
