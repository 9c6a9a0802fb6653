import { navigatorKey } from './navigation-ref';

// The browser's back button works like a phone's back key: while the app has
// a screen to go back to, one history entry stands for it and popping it
// closes the top screen. At the bottom of the stack there is no such entry,
// so back leaves the app, as the back key does on the main screen.

let armed = false;
// The history's length just after our entry went on, to see when a frame
// has put entries of its own after it.
let lengthWhenArmed = 0;

function canGoBack(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

function arm(): void {
  window.history.pushState({ pyrexaBack: true }, '');
  armed = true;
  lengthWhenArmed = window.history.length;
}

/** Keeps the one history entry in step with the stack; call on every state change. */
export function syncBrowserBack(): void {
  if (typeof window === 'undefined') return;
  if (!armed && canGoBack()) {
    arm();
  } else if (armed && !canGoBack()) {
    // Closed in the app (or reset): take the entry back so the next browser
    // back press is not a dead one.
    armed = false;
    window.history.back();
  }
}

/**
 * A page in a frame (the web views) that follows a link adds its own entry
 * to the browser's history, after ours, and the browser's back would then
 * step back inside the frame instead of reaching the app. Called after each
 * of a frame's loads: once the history has grown past our entry, a new one
 * goes on top, so back closes the screen however many pages were visited.
 */
export function keepBrowserBackOnTop(): void {
  if (typeof window === 'undefined') return;
  if (armed && window.history.length > lengthWhenArmed) arm();
}

export function installBrowserBack(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onPop = () => {
    armed = false;
    if (!canGoBack()) return;
    navigatorKey.goBack();
    // A screen may stay (the payment page while it asks the server): our
    // entry is spent, so put one back for the next press. When the screen
    // did close, this is what the state change does as well.
    syncBrowserBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
