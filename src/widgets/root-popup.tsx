import { Fragment, type ReactNode, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { createValueStore, useStoreValue } from '@/utils/value-store';

/** A pop-up that a screen draws at the root, above the navigator. */
export type RootPopup = {
  /** Unique among the pop-ups on show. */
  key: number;
  element: ReactNode;
  /** The system back action (Escape in a browser) calls it while this pop-up is on top. */
  onClose: () => void;
};

// A pop-up drawn inside a screen goes with that screen's view: Android
// silently dismisses a modal whose host view leaves the window (a screen
// pushed over the main screen detaches the tabs). Handed to the root, it
// stays until its owner takes it away. Normally one at a time; a later one
// lies over the earlier.
const open = createValueStore<readonly RootPopup[]>([]);

/** Draws `popup` at the root until the returned function takes it away. */
export function showAtRoot(popup: RootPopup): () => void {
  open.set([...open.get(), popup]);
  return () => open.set(open.get().filter((p) => p !== popup));
}

/**
 * Mount once at the root, after the navigator, so the pop-ups lie over every
 * screen and tab. The system back action closes the pop-up on top like its
 * own controls do.
 */
export function RootPopupHost() {
  const popups = useStoreValue(open);
  const top = popups.length > 0 ? popups[popups.length - 1] : null;
  useEffect(() => {
    const popup = top;
    if (!popup) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      popup.onClose();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') popup.onClose();
    };
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      if (web) window.removeEventListener('keydown', onKey);
    };
  }, [top]);
  return popups.map((popup) => <Fragment key={popup.key}>{popup.element}</Fragment>);
}

/** Whether a pop-up is on show; the root hides what lies under it from screen readers. */
export function useRootPopupOpen(): boolean {
  return useStoreValue(open).length > 0;
}
