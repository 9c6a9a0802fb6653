import { BlurView } from 'expo-blur';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { launchURL } from '@/utils/launch-url';
import { useAlive } from '@/utils/use-alive';
import { appBlurTarget } from '@/widgets/blur-target';
import { showAtRoot } from '@/widgets/root-popup';

import { PremiumPromoCard } from './promo-card';
import { presetFor, type PromoPreset, type Promotion, readPromotion } from './promo-presets';

export const PROMO_FADE_MS = 220;
/** The dimming under the card; a tap on it does nothing. */
export const PROMO_BARRIER = 'rgba(0, 0, 0, 0.55)';
// expo-blur turns intensity into a blur radius of intensity / 5 on the web, so
// 30 gives the 6 px blur the pop-up is designed with.
const BLUR_INTENSITY = 30;

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

type Shown = {
  key: number;
  promo: Promotion;
  preset: PromoPreset;
  /** The next step of the chain, run once this pop-up has closed. */
  onClosed: () => void;
};

export type PromoChain = {
  /** Starts the pop-up chain from a home answer, at most once in the life of the home tab. */
  maybeShowPromo(response: Record<string, unknown>): void;
  /**
   * Render it anywhere in the home tab: it hands the open pop-up to the
   * root's `RootPopupHost`, and takes it away when the home tab goes.
   */
  element: ReactNode;
};

// The pop-up on show is drawn at the root (see RootPopupHost), not inside the
// home tab, so that a screen pushed over the main screen leaves it open and
// the chain does not wait for a close that never comes. A second main screen
// (opened by a notification) has its own home tab and chain, and its pop-up
// then lies over the first one's.
/** Keys of the pop-ups, unique across every chain. */
let serial = 0;

/** Hands one pop-up to the host while it is mounted. */
function PopupSlot({
  shown,
  close,
}: {
  shown: Shown;
  close: (popup: Shown, then?: () => void) => void;
}) {
  useEffect(() => {
    const onClose = () => close(shown);
    const onCta = () => close(shown, () => void launchURL(shown.promo.url));
    return showAtRoot({
      key: shown.key,
      element: (
        <PromoPopup promo={shown.promo} preset={shown.preset} onCta={onCta} onClose={onClose} />
      ),
      onClose,
    });
  }, [shown, close]);
  return null;
}

/**
 * The home answer's promotions as pop-ups, one after another in list order,
 * each opening once the previous one has closed. The chain starts at the first
 * answer that has promotions and never again while the home tab lives: a
 * refresh does not bring the pop-ups back.
 */
export function usePromoChain(): PromoChain {
  const alive = useAlive();
  const promoShown = useRef(false);
  const closedKey = useRef(0);
  const [shown, setShown] = useState<Shown | null>(null);

  const chain = useMemo(() => {
    const showPromoPopup = (promo: Promotion, onClosed: () => void) => {
      serial += 1;
      setShown({ key: serial, promo, preset: presetFor(promo.platformType), onClosed });
    };

    const showPromoAt = (list: readonly unknown[], index: number): void => {
      if (!alive.current) return;
      // An element that is not an object has nothing to show; the chain moves past it.
      for (let i = index; i < list.length; i++) {
        const promo = readPromotion(list[i]);
        if (promo) {
          showPromoPopup(promo, () => showPromoAt(list, i + 1));
          return;
        }
      }
    };

    const maybeShowPromo = (response: Record<string, unknown>) => {
      if (promoShown.current) return;
      const promotions = response.promotions;
      // Leaves the flag down, so a later answer with promotions can still start the chain.
      if (!Array.isArray(promotions) || promotions.length === 0) return;
      promoShown.current = true;
      const copy = [...promotions];
      // Open after the frame that shows the answer, never in the middle of building it.
      requestAnimationFrame(() => {
        if (alive.current) showPromoAt(copy, 0);
      });
    };

    const closePopup = (popup: Shown, then?: () => void) => {
      if (closedKey.current === popup.key) return; // a second tap while closing
      closedKey.current = popup.key;
      setShown(null);
      then?.();
      if (alive.current) popup.onClosed();
    };

    return { maybeShowPromo, closePopup };
  }, [alive]);

  const element = shown ? (
    <PopupSlot key={shown.key} shown={shown} close={chain.closePopup} />
  ) : null;
  return { maybeShowPromo: chain.maybeShowPromo, element };
}

type PopupProps = {
  promo: Promotion;
  preset: PromoPreset;
  onCta: () => void;
  onClose: () => void;
};

/** Over everything on screen (tab bar included): blurred, dimmed, the card in the middle. */
function PromoPopup({ promo, preset, onCta, onClose }: PopupProps) {
  const fade = useSharedValue(0);
  useEffect(() => {
    fade.value = withTiming(1, { duration: PROMO_FADE_MS, easing: Easing.out(Easing.quad) });
    return () => cancelAnimation(fade);
  }, [fade]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  return (
    // Not marked modal itself: the root hides the app under it from screen readers.
    <View
      style={styles.root}
      role="dialog"
      aria-label={promo.title || preset.tagText || 'Offer'}
      testID="promo-popup"
    >
      <AnimatedBlurView
        intensity={BLUR_INTENSITY}
        tint="dark"
        blurTarget={appBlurTarget}
        blurMethod="dimezisBlurViewSdk31Plus"
        style={[StyleSheet.absoluteFill, fadeStyle]}
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.barrier, fadeStyle]}
        testID="promo-barrier"
      />
      <Animated.View style={[styles.centre, fadeStyle]} pointerEvents="box-none">
        <PremiumPromoCard
          icon={preset.icon}
          firstColor={preset.firstColor}
          secondColor={preset.secondColor}
          title={promo.title}
          subtitle={promo.subtitle}
          imageUrl={promo.imageUrl}
          imageStyle={promo.imageStyle}
          ctaText={preset.ctaText}
          tagText={preset.tagText}
          onCta={onCta}
          onClose={onClose}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the snack bars, as a dialog lies above them.
  root: { ...StyleSheet.absoluteFill, zIndex: 1100 },
  barrier: { backgroundColor: PROMO_BARRIER },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
});
