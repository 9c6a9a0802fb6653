/*
 * Holds what the two promotion designs have in common: their props, the fixed dark palette, and
 * the icon, main button, "Maybe later" and cross. The controls keep no state and only run the
 * callback they are given, so closing the card is up to the caller. The same props object passes
 * from the card to the chosen design and on into the main button, which is why one type serves
 * them all.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { PromoIcon } from '@/screens/home/promo-presets';
import { withOpacity } from '@/theme/colour';
import { PromoLook } from '@/theme/fixed-pairs';
import { shadowLayer } from '@/theme/shadow';
import { FontSize, FontWeight, Spacing } from '@/theme/tokens';
import { Button } from '@/widgets/button';
import { FontAwesome, MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

export type PremiumPromoCardProps = {
  /**
   * Carries the icon's family as well as its name, because IconGlyph needs both to draw it.
   */
  icon: PromoIcon;
  /**
   * Used alone for glows, and as the start of the gradients that end in secondColor.
   */
  firstColor: string;
  secondColor: string;
  title: string;
  /**
   * When empty, both designs leave the line out.
   */
  subtitle: string;
  /**
   * An empty string means no picture.
   */
  imageUrl: string;
  /**
   * Read only when the design is chosen, together with imageUrl; neither design looks at it.
   */
  imageStyle: string;
  ctaText: string;
  /**
   * Shown by the icon design; the banner design has no tag.
   */
  tagText: string;
  /**
   * In the banner design the picture runs this too, not just the button.
   */
  onCta: () => void;
  onClose: () => void;
};

// The cards are dark whatever the app's theme; only the promotion's own colours tint them.
export const WHITE = PromoLook.ink;
export const PANEL_TOP = PromoLook.panelTop;
export const PANEL_BOTTOM = PromoLook.panelBottom;
export const IMAGE_WELL = PromoLook.imageWell;
export const DEEP_SHADOW = shadowLayer({ opacity: 0.7, radius: 48, offsetY: 24 });

export function IconGlyph({ icon, size, color }: { icon: PromoIcon; size: number; color: string }) {
  // A family other than FontAwesome is drawn from MaterialIcons. Both branches build the test ID
  // the same way, so it does not depend on the family.
  return icon.family === 'FontAwesome' ? (
    <FontAwesome name={icon.name} size={size} color={color} testID={`promo-icon-${icon.name}`} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color} testID={`promo-icon-${icon.name}`} />
  );
}

/**
 * Takes the full card props so that a design can spread its own into it, though it reads just four
 * of them.
 */
export function CtaButton({ ctaText, firstColor, secondColor, onCta }: PremiumPromoCardProps) {
  // The shadow sits on the outer button and the gradient fills the inside; both have a radius of
  // 14 and must keep the same one for the shadow to follow the shape.
  return (
    <Button
      onPress={onCta}
      label={ctaText}
      testID="promo-cta"
      style={({ pressed }) => [
        styles.ctaHolder,
        { boxShadow: shadowLayer({ colour: firstColor, opacity: 0.35, radius: 20, offsetY: 8 }) },
        pressed && partStyles.pressed,
      ]}
    >
      <LinearGradient
        colors={[firstColor, secondColor]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.cta}
      >
        <Text style={styles.ctaText} numberOfLines={1}>
          {ctaText}
        </Text>
        <MaterialIcons name="arrow-forward" size={18} color={WHITE} />
      </LinearGradient>
    </Button>
  );
}

export function MaybeLater({ onClose }: { onClose: () => void }) {
  return (
    <Button
      onPress={onClose}
      label="Maybe later"
      testID="promo-later"
      hitSlop={6}
      style={({ pressed }) => [styles.later, pressed && styles.laterPressed]}
    >
      <Text style={styles.laterText}>Maybe later</Text>
    </Button>
  );
}

/**
 * The inset is the distance from the top and right edges of the parent, so the parent must be the
 * card's holder. With a hitSlop of 10 on each side, the circle of 30 takes touches over 50 by 50.
 */
export function CloseButton({ onClose, inset }: { onClose: () => void; inset: number }) {
  return (
    <Button
      onPress={onClose}
      label="Close"
      testID="promo-close"
      hitSlop={10}
      style={({ pressed }) => [
        styles.close,
        { top: inset, right: inset },
        pressed && partStyles.pressed,
      ]}
    >
      <MaterialIcons name="close" size={17} color={WHITE} />
    </Button>
  );
}

/** Styles both designs share. */
export const partStyles = StyleSheet.create({
  shadowHolder: { width: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.88, transform: [{ scale: 0.98 }] },
});

/**
 * The capitals of the main button come from the style alone; its accessibility label keeps the
 * text as it was given.
 */
const styles = StyleSheet.create({
  ctaHolder: { alignSelf: 'stretch', borderRadius: 14 },
  cta: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
  },
  ctaText: {
    color: WHITE,
    fontSize: FontSize.emphasis,
    fontWeight: FontWeight.heavy,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  later: {
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: Spacing.md,
    alignSelf: 'center',
  },
  laterPressed: { opacity: 0.6 },
  laterText: {
    color: withOpacity(WHITE, 0.45),
    fontSize: FontSize.small,
    fontWeight: FontWeight.semibold,
  },

  close: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    borderWidth: 1,
    borderColor: withOpacity(WHITE, 0.18),
  },
});
