export { classifyUrl, isLoadableAddress, type UrlVerdict } from './classify-url';
export { GuardedWebView, type GuardedWebViewProps } from './guarded-web-view';
