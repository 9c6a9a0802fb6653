import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
  type TextStyle,
} from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { shadowLayer } from '../theme/shadow';

/** How long a snack bar stays unless told otherwise (the platform's standard). */
export const SNACK_DEFAULT_MS = 4000;

export type SnackOptions = {
  text: string;
  /** Bar colour; the platform's dark grey when left out. */
  background?: string;
  /** Text colour; white when left out. */
  color?: string;
  /** How long it stays, in milliseconds (4000 when left out). */
  durationMs?: number;
  /** Floating: inset from the screen's edges, with rounded corners. Fixed (full width) otherwise. */
  floating?: boolean;
  /** Corner radius of a floating bar (4 when left out). */
  radius?: number;
  /** A thin outline in this colour. */
  borderColor?: string;
  /** Inset of a floating bar from the left, right and bottom edges (16 when left out). */
  margin?: number;
  /** Shown before the text, e.g. an icon. */
  leading?: ReactNode;
  /** Space between `leading` and the text. */
  leadingGap?: number;
  textStyle?: TextStyle;
  /** Drop shadow under the bar (on by default, as the platform draws it). */
  elevated?: boolean;
};

type Shown = { id: number; options: SnackOptions };

// One app-wide queue: a snack raised just before leaving a screen is still
// shown on the next one. Like the platform's, a new snack waits for the one
// on screen to go; `hideSnack` makes it go at once.
let current: Shown | null = null;
const queue: Shown[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function startTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (!current) return;
  const id = current.id;
  const ms = current.options.durationMs ?? SNACK_DEFAULT_MS;
  timer = setTimeout(
    () => {
      if (current?.id === id) hideSnack();
    },
    Math.max(0, ms),
  );
}

/** Shows a snack bar, after the one on screen (if any) has gone. */
export function showSnack(options: SnackOptions): void {
  const entry = { id: nextId++, options };
  if (current) {
    queue.push(entry);
    return;
  }
  current = entry;
  startTimer();
  emit();
}

/** Takes the snack bar on screen away at once; the next queued one (if any) follows. */
export function hideSnack(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = queue.shift() ?? null;
  startTimer();
  emit();
}

/** Drops the snack on screen and every queued one. */
export function clearSnacks(): void {
  queue.length = 0;
  if (timer) clearTimeout(timer);
  timer = null;
  current = null;
  emit();
}

/** The snack on screen (its options), or null. */
export function currentSnack(): SnackOptions | null {
  return current?.options ?? null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getCurrent = () => current;

/** Height of the soft keyboard on Android, where it covers the bottom of the window. */
function useKeyboardCover(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const show = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) =>
      setHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** Mount once, above the navigator, so snack bars outlive the screens that raise them. */
export function SnackHost() {
  const shown = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardCover();
  if (!shown) return null;
  const o = shown.options;
  const floating = o.floating ?? false;
  const margin = floating ? (o.margin ?? 16) : 0;
  const safeBottom = insets?.bottom ?? 0;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Animated.View
        key={shown.id}
        entering={FadeIn.duration(250)}
        exiting={FadeOut.duration(150)}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack"
        style={[
          styles.bar,
          {
            backgroundColor: o.background ?? '#323232',
            marginHorizontal: margin,
            // Floating bars sit above the system bar (or the keyboard); a fixed
            // bar reaches down under the system bar and pads its text above it.
            marginBottom: floating ? margin + (keyboard || safeBottom) : keyboard,
            paddingBottom: 14 + (floating || keyboard ? 0 : safeBottom),
            borderRadius: floating ? (o.radius ?? 4) : 0,
          },
          o.borderColor ? { borderWidth: 1, borderColor: o.borderColor } : null,
          o.elevated === false ? null : styles.elevated,
        ]}
      >
        {o.leading ? <View style={{ marginRight: o.leadingGap ?? 10 }}>{o.leading}</View> : null}
        <Text style={[styles.text, { color: o.color ?? '#FFFFFF' }, o.textStyle]}>{o.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 1000 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  elevated: { boxShadow: shadowLayer({ opacity: 0.3, radius: 6, offsetY: 3 }) },
  text: { flex: 1, fontSize: 14 },
});
