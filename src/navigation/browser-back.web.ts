import { navigatorKey } from './navigation-ref';

// The browser's back button works like a phone's back key: while the app has
// a screen to go back to, one history entry stands for it and popping it
// closes the top screen. At the bottom of the stack there is no such entry,
// so back leaves the app, as the back key does on the main screen.

let armed = false;

function canGoBack(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/** Keeps the one history entry in step with the stack; call on every state change. */
export function syncBrowserBack(): void {
  if (typeof window === 'undefined') return;
  if (!armed && canGoBack()) {
    window.history.pushState({ pyrexaBack: true }, '');
    armed = true;
  } else if (armed && !canGoBack()) {
    // Closed in the app (or reset): take the entry back so the next browser
    // back press is not a dead one.
    armed = false;
    window.history.back();
  }
}

export function installBrowserBack(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onPop = () => {
    armed = false;
    if (canGoBack()) navigatorKey.goBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
