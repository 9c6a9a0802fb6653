import { Platform } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '@/utils/use-app-window';

const COLUMN_STYLE_ID = 'pyrexa-phone-column';
const PAGE_COLOUR_VAR = '--pyrexa-page';

/**
 * In a browser window wider than a phone, the app is shown in a centred
 * phone-width column with the page colour around it (see useAppWindow). The
 * column is the body itself: its transform makes it the containing block of
 * every fixed-position element, so the app's root and anything portalled to
 * the body (React Native web's Modal) stay inside it too.
 */
export function installPhoneColumn(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(COLUMN_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = COLUMN_STYLE_ID;
  style.textContent = `@media (min-width: ${APP_COLUMN_MAX_WIDTH + 1}px) {
  html { background-color: var(${PAGE_COLOUR_VAR}, #000000); }
  body { max-width: ${APP_COLUMN_MAX_WIDTH}px; margin: 0 auto; transform: translateZ(0); }
}`;
  document.head.appendChild(style);
}

/** The colour around the column. */
export function paintAroundColumn(colour: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.style.setProperty(PAGE_COLOUR_VAR, colour);
}
