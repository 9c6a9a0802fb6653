// Phones have a back key of their own; only the web build maps the
// browser's back button onto the navigator (see browser-back.web.ts).
export function installBrowserBack(): () => void {
  return () => undefined;
}

export function syncBrowserBack(): void {}

export function keepBrowserBackOnTop(): void {}
