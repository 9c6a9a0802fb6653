import { Platform } from 'react-native';

// On the web the page itself starts the intro clip, before any script has
// loaded: index.html holds it in #boot-clip, a black layer over the whole
// window, and holds the app's scripts back until the clip plays (or fails).
// The app then takes that element over instead of starting a second player.

export const BOOT_CLIP_ID = 'boot-clip';

/** What the splash needs of the page's video element. */
export type ClipElement = {
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: { message?: string } | null;
  loop: boolean;
  volume: number;
  play(): Promise<void> | void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

// HTMLMediaElement.HAVE_FUTURE_DATA: frames beyond the current one are in.
const HAVE_FUTURE_DATA = 3;

function holder(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.getElementById(BOOT_CLIP_ID);
}

/**
 * Moves the page's clip from #root to the body, where React's first render
 * (which empties #root) leaves it playing. Called by the entry before the
 * root is registered.
 */
export function liftBootClip(): void {
  const layer = holder();
  if (layer && layer.parentElement !== document.body) document.body.appendChild(layer);
}

/**
 * The page's clip, for the first splash only: later splashes (after a
 * sign-out) play their own. A clip that has already failed (a build whose
 * page points at no file, as a development server's does) is dropped, and
 * the splash starts its own player.
 */
export function takeBootClip(): HTMLVideoElement | null {
  const layer = holder();
  const video = layer?.querySelector('video') ?? null;
  if (!layer) return null;
  layer.removeAttribute('id');
  if (!video || video.error || video.networkState === video.NETWORK_NO_SOURCE) {
    if (video) releaseClip(video);
    layer.remove();
    return null;
  }
  return video;
}

/**
 * Puts the clip into the splash's own view (a move within the page keeps it
 * playing) and removes the now empty black layer.
 */
export function placeClip(host: unknown, video: HTMLVideoElement): void {
  if (typeof HTMLElement === 'undefined' || !(host instanceof HTMLElement)) return;
  const layer = video.parentElement;
  host.appendChild(video);
  if (layer && layer !== host && layer.childElementCount === 0) layer.remove();
}

/** Stops the clip and lets the browser drop its data. */
export function releaseClip(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
  video.remove();
}

/** The clip is playing now: frames are on screen. */
export function isPlaying(clip: ClipElement): boolean {
  return !clip.paused && !clip.ended && clip.readyState >= HAVE_FUTURE_DATA;
}

export type ClipEvents = {
  /** The clip plays: it may be shown. */
  ready(): void;
  /** The clip has ended or failed. */
  done(): void;
  /** Why it failed. */
  failed(text: string): void;
};

/**
 * Follows a clip that may already be playing, ended or broken: `ready` once
 * it plays, `done` when it ends or fails. Played once, at full volume (the
 * page starts it muted, as browsers only autoplay silent video). Returns the
 * function that stops listening.
 */
export function followClip(clip: ClipElement, on: ClipEvents): () => void {
  clip.loop = false;
  clip.volume = 1.0;
  if (clip.error) {
    on.failed(clip.error.message || 'video failed to load');
    on.done();
    return () => undefined;
  }
  if (clip.ended) {
    on.done();
    return () => undefined;
  }
  const onPlaying = () => on.ready();
  const onEnded = () => on.done();
  const onError = () => {
    on.failed(clip.error?.message || 'playback error');
    on.done();
  };
  clip.addEventListener('playing', onPlaying);
  clip.addEventListener('ended', onEnded);
  clip.addEventListener('error', onError);
  if (isPlaying(clip)) on.ready();
  else if (clip.paused) {
    // The page's autoplay may have been refused; a refusal here too leaves
    // the page black until the splash's time is up.
    Promise.resolve()
      .then(() => clip.play())
      .catch(() => undefined);
  }
  return () => {
    clip.removeEventListener('playing', onPlaying);
    clip.removeEventListener('ended', onEnded);
    clip.removeEventListener('error', onError);
  };
}
