// The payment page keeps one light look whatever the app's theme: the
// gateway's own pages are light.
export const PaymentLook = {
  page: '#FFFFFF',
  ink: '#1A1A2E',
  line: '#EEEFF5',
  brand: '#4F6EFF',
  brandLight: '#7C9EFF',
  muted: '#9AA0B8',
  faint: '#B0B8D8',
  discFill: '#F4F6FF',
  discBorder: '#E0E4FF',
  reachedFill: '#F0F3FF',
  reachedBorder: '#CDD5FF',
  waitingFill: '#F8F9FC',
  waitingText: '#ADB5CC',
  waitingDot: '#DDE1F0',
  done: '#22C55E',
  amber: '#F59E0B',
} as const;
