import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { followClip, isPlaying, placeClip, releaseClip, takeBootClip } from '@/boot-clip';
import { TabIndex } from '@/navigation/tabs';
import type { ScreenProps, ScreenTarget } from '@/navigation/types';
import { OneSignalService } from '@/services/onesignal-service';
import { Prefs, readUserId } from '@/session/prefs';
import { isPresentNonZeroId } from '@/session/user-id';
import { AuthLook } from '@/theme/fixed-pairs';
import { debugLog, errorText } from '@/utils/debug-log';
import { useAlive } from '@/utils/use-alive';
import { delay, withTimeout } from '@/utils/with-timeout';

const INTRO = require('../../assets/video/splash.mp4');

/**
 * The cap counts from the mount, loading included, and the store's limit starts after it, so a
 * stuck clip and a stuck store together take about 6 + 5 = 11 s. `fadeMs` is handed to the next
 * page.
 */
export const SPLASH_LIMITS = { capMs: 6_000, storeMs: 5_000, fadeMs: 750 };

/** A one-shot signal: the first call of `done` wins. */
function oneShot() {
  // A promise runs its callback at once, so `done` is set before it is returned; the `!` tells the
  // compiler so.
  let done!: () => void;
  const promise = new Promise<void>((resolve) => (done = resolve));
  return { promise, done };
}

function waitUntilLoaded(player: VideoPlayer): Promise<void> {
  if (player.status === 'readyToPlay') return Promise.resolve();
  // A player that failed before we started listening reports nothing more.
  if (player.status === 'error') return Promise.reject(new Error('video failed to load'));
  return new Promise((resolve, reject) => {
    // Other statuses leave the promise pending; if the clip never gets further, the cap in
    // `AuthCheck` ends the splash.
    const sub = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        sub.remove();
        resolve();
      } else if (status === 'error') {
        sub.remove();
        reject(new Error(error?.message ?? 'video failed to load'));
      }
    });
  });
}

/** Full volume, played once; the splash is done when the clip ends or breaks. */
function prepareIntro(player: VideoPlayer, done: () => void, subs: { remove(): void }[]): void {
  player.volume = 1.0;
  player.loop = false;
  // Browsers refuse to autoplay sound; the clip carries none anyway.
  if (Platform.OS === 'web') player.muted = true;
  // Attached before the caller starts playback, so the end of even a very short clip is caught.
  subs.push(player.addListener('playToEnd', done));
  subs.push(
    player.addListener('statusChange', ({ status, error }) => {
      // Covers a break after loading, when `waitUntilLoaded` has already dropped its own listener.
      // A second `done` has no effect.
      if (status === 'error') {
        debugLog(`❌ [Splash video] ${error?.message ?? 'playback error'}`);
        done();
      }
    }),
  );
}

type SplashTarget = Extract<ScreenTarget, { name: 'MainScreen' | 'RegisterScreen' }>;

/** Where the splash goes: home for a stored user, registration otherwise. */
export async function checkLoginTarget(): Promise<SplashTarget> {
  try {
    const store = await withTimeout(Prefs.getInstance(), SPLASH_LIMITS.storeMs);
    const userId = readUserId(store);
    if (!isPresentNonZeroId(userId)) return { name: 'RegisterScreen', params: undefined };
    OneSignalService.loginUser(userId);
    return { name: 'MainScreen', params: { initialIndex: TabIndex.Home } };
  } catch (e) {
    debugLog(`[AuthCheck] store error: ${errorText(e)}`);
    return { name: 'RegisterScreen', params: undefined };
  }
}

export function AuthCheck({ navigation }: ScreenProps<'AuthCheck'>) {
  const alive = useAlive();
  // On the web the page has started the clip already; the first splash takes
  // that element over rather than loading the clip a second time.
  const [bootClip] = useState(takeBootClip);
  const [videoReady, setVideoReady] = useState(() => bootClip !== null && isPlaying(bootClip));
  const [splashDone] = useState(oneShot);
  const player = useVideoPlayer(bootClip ? null : INTRO);
  const clipHost = useRef<View>(null);

  // Before the first paint, so that the clip moves into this screen unseen.
  useLayoutEffect(() => {
    if (!bootClip) return;
    placeClip(clipHost.current, bootClip);
    return () => releaseClip(bootClip);
  }, [bootClip]);

  // initVideo
  useEffect(() => {
    if (bootClip) {
      return followClip(bootClip, {
        ready: () => {
          if (alive.current) setVideoReady(true);
        },
        done: splashDone.done,
        failed: (text) => debugLog(`❌ [Splash video] ${text}`),
      });
    }
    const subs: { remove(): void }[] = [];
    (async () => {
      try {
        await waitUntilLoaded(player);
        prepareIntro(player, splashDone.done, subs);
        if (!alive.current) return;
        setVideoReady(true);
        player.play();
      } catch (e) {
        debugLog(`❌ [Splash video] ${errorText(e)}`);
        splashDone.done();
      }
    })();
    return () => subs.forEach((s) => s.remove());
  }, [bootClip, player, splashDone, alive]);

  // checkLogin
  useEffect(() => {
    (async () => {
      await Promise.race([splashDone.promise, delay(SPLASH_LIMITS.capMs)]);
      if (!alive.current) return;
      const target = await checkLoginTarget();
      if (!alive.current) return;
      const transitionMs = SPLASH_LIMITS.fadeMs;
      if (target.name === 'MainScreen') {
        navigation.replace('MainScreen', { ...target.params, transitionMs });
      } else {
        navigation.replace('RegisterScreen', { transitionMs });
      }
    })();
  }, [navigation, splashDone, alive]);

  return (
    <View
      style={styles.root}
      testID="auth-check"
      accessibilityRole="summary"
      accessibilityLabel="Pyrexa"
    >
      {/* Mounted from the start (the web player only loads into a mounted view)
          but invisible until the clip is ready: until then the page is plain black. */}
      <View
        ref={clipHost}
        style={[StyleSheet.absoluteFill, !videoReady && styles.hidden]}
        pointerEvents="none"
        testID={videoReady ? 'splash-video' : undefined}
      >
        {bootClip ? null : (
          <VideoView
            player={player}
            style={styles.video}
            contentFit="cover"
            nativeControls={false}
            allowsPictureInPicture={false}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AuthLook.splash, overflow: 'hidden' },
  // A browser's video element keeps its own size inside absolute insets: it
  // is given the page's size, and "cover" crops the clip to that.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
