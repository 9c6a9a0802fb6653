// The app's entry, loaded by boot.tsx once the first frame is up. Each job
// of the root has its own file in shell/.
export { navigatorKey } from './navigation/navigation-ref';
export { App as default, MyApp } from './shell/my-app';
export {
  handleNotificationRouteData,
  pushWhenReady,
  PUSH_RETRY,
} from './shell/notification-routing';
export { safeInit } from './shell/push-start';
export { PRELOAD_AFTER_MS } from './shell/preload-after-splash';
export { main, STARTUP_LIMITS } from './shell/start-up';
export { SystemBars } from './shell/system-bars';
export { ThemeFade, THEME_FADE_MS } from './shell/theme-fade';
