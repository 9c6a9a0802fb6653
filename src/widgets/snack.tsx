import { NavigationContext } from '@react-navigation/native';
import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SnackLook } from '@/theme/fixed-pairs';
import { shadowLayer } from '@/theme/shadow';
import { FontSize, Radius } from '@/theme/tokens';
import { createValueStore, useStoreValue } from '@/utils/value-store';

import { Text } from './text';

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

// ---- bottom bar anchors ---------------------------------------------------

// The bottom bars (tab bar, docked join and proceed bars) of the screens now
// shown, by registration: the newest one is the bar the snack bar sits on.
const anchors = new Map<number, number>();
let nextAnchorId = 1;
const anchorHeight = createValueStore<number | null>(null);

function anchorsChanged(): void {
  let newest: number | null = null;
  for (const height of anchors.values()) newest = height;
  anchorHeight.set(newest);
}

/** Height of the bottom bar that snack bars now sit on, or null when none is shown. */
export const snackAnchorHeight: () => number | null = anchorHeight.get;

/** Whether the screen around the caller is the one shown; always true outside a navigator. */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isShown = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribeFocus, isShown, isShown);
}

/**
 * Declares the bar docked at the bottom of the caller's screen, so that snack
 * bars sit above it (as the platform's anchored snack bars do) rather than
 * over the control the player needs next. `estimate` is the bar's full height,
 * system inset included, until the bar has been laid out; pass the returned
 * handler as the bar's `onLayout`. The anchor holds while the screen is shown
 * and goes when the screen is covered or closed, or the bar unmounts.
 */
export function useSnackAnchor(estimate: number): (e: LayoutChangeEvent) => void {
  const shown = useScreenShown();
  const [measured, setMeasured] = useState<number | null>(null);
  const height = measured ?? estimate;
  useEffect(() => {
    if (!shown) return;
    const id = nextAnchorId++;
    anchors.set(id, height);
    anchorsChanged();
    return () => {
      anchors.delete(id);
      anchorsChanged();
    };
  }, [shown, height]);
  return useCallback((e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.height), []);
}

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
  const anchor = useStoreValue(anchorHeight);
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardCover();
  if (!shown) return null;
  const o = shown.options;
  const floating = o.floating ?? false;
  const margin = floating ? (o.margin ?? 16) : 0;
  const safeBottom = insets?.bottom ?? 0;
  // A screen's bottom bar already reaches down over the system inset, so a
  // snack bar sits on top of it; without one, on the system bar. The keyboard,
  // when it covers more, wins.
  const below = anchor === null ? keyboard || safeBottom : Math.max(keyboard, anchor);
  const padUnder = !floating && anchor === null && !keyboard;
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
            backgroundColor: o.background ?? SnackLook.bar,
            marginHorizontal: margin,
            // Floating bars keep their margin above what is below them; a fixed
            // bar with nothing below reaches down under the system bar and pads
            // its text above it.
            marginBottom: floating ? margin + below : padUnder ? 0 : below,
            paddingBottom: 14 + (padUnder ? safeBottom : 0),
            borderRadius: floating ? (o.radius ?? Radius.badge) : 0,
          },
          o.borderColor ? { borderWidth: 1, borderColor: o.borderColor } : null,
          o.elevated === false ? null : styles.elevated,
        ]}
      >
        {o.leading ? <View style={{ marginRight: o.leadingGap ?? 10 }}>{o.leading}</View> : null}
        <Text style={[styles.text, { color: o.color ?? SnackLook.text }, o.textStyle]}>
          {o.text}
        </Text>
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
  text: { flex: 1, fontSize: FontSize.body },
});
