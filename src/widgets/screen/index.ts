export { AppBar, APP_BAR_HEIGHT, type AppBarProps } from './app-bar';
export {
  CentredMessage,
  CentredSpinner,
  type CentredMessageProps,
  type CentredSpinnerProps,
} from './centred';
export { Gap } from './gap';
export { useInsets } from './insets';
export { Screen, type ScreenProps } from './screen';
export { ThemedRefresh, type ThemedRefreshProps } from './themed-refresh';
export { ScreenBoundary, SCREEN_FAILED } from './screen-boundary';
export { LONG_ROW_LIST } from './long-list';
