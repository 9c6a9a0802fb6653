// Everything tests share: import from here, not from the files behind it.
export { deferred, type Deferred } from './deferred';
export {
  answersLike,
  anyJson,
  deepCases,
  deepJson,
  DEEP_LEVELS,
  FUZZ_PARAMS,
  jsonText,
  nestedValue,
} from './fuzz';
export {
  inTurn,
  json,
  LoopbackServer,
  loopbackServerPerFile,
  loopbackServerPerTest,
  startLoopbackServer,
  type Answer,
  type Handler,
  type Hold,
  type LoopbackOptions,
  type Recorded,
  type Reply,
  type Script,
} from './loopback-server';
export {
  appStorage,
  freshStore,
  memoryPrefsBackend,
  memoryStore,
  storedValue,
  type MemoryPrefsBackend,
  type StoredValues,
} from './memory-prefs';
export {
  expoSecureStoreStandIn,
  memorySecureStore,
  type MemorySecureStore,
} from './memory-secure-store';
export { REAL_WAIT_MS, realDelay, realNow, waitFor } from './real-time';
export {
  AppProviders,
  currentRoute,
  PHONE_METRICS,
  renderHistoryBase,
  renderInApp,
  renderScreen,
  stackNames,
  type AppRenderOptions,
} from './render-screen';
export {
  FAULT_TIMEOUT_MS,
  faultCases,
  FILE_FAULT_TIMEOUT_MS,
  limitFor,
  HTTP_FAULTS,
  shortRequestLimitPerFile,
  statusCodeOr,
  type HttpFault,
} from './http-faults';
export {
  openOverQuietBase,
  QUIET_BASE,
  releaseIntoClosedScreen,
  replaceWithLogin,
  resetToQuietBase,
  watchForLateEffects,
} from './late-answer';
export {
  expectOneRequestPerBurst,
  expectOneAcceptedBurst,
  heldExactly,
  LONG_WAIT_MS,
  TAP_BURSTS,
  tapRapidly,
  type AcceptedBurst,
  type RefusedBurst,
  type TapBurst,
} from './rapid-taps';
export { isObject, succeeded, wirePerFile, type Wire } from './off-the-wire';
export { forgetWebViews, shownWebView, webViews, type WebViewSeen } from './web-view-stand-in';
export { nativeReminders } from './native-reminders';
export { setPhoneZone } from './phone-zone';
export { serverTime } from './server-time';
export { connectionListeners, setConnected } from './connectivity';
