/*
 * Draws one promotion as a card that springs into view, in one of two designs chosen from its
 * picture settings. The outer component owns the entrance animation and the choice; the designs
 * below receive the same props unchanged and share the buttons and the icon. Every action leaves
 * through two callbacks, one to follow the promotion and one to close, so the card never removes
 * itself. Colours come from the promotion and from fixed dark tones, not from the app theme.
 */
import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { NetworkImage } from '../../widgets/network-image';
import { usesBanner, withOpacity, type PromoIcon } from './promo-presets';

/**
 * Duration of the entrance and the scale it starts from; the scale ends at exactly 1.
 */
export const PROMO_ENTER_MS = 420;
export const PROMO_ENTER_FROM = 0.82;

const WHITE = '#FFFFFF';
const PANEL_TOP = '#1C2230';
const PANEL_BOTTOM = '#0D1017';
const IMAGE_WELL = '#161B26';
/**
 * Written as a complete shadow layer, so the banner design can append its glow after a comma.
 */
const DEEP_SHADOW = '0px 24px 48px rgba(0, 0, 0, 0.7)';

/**
 * The texts and the image address are plain strings, and an empty one means "not given". The two
 * colours tint borders, glows, the tag and the button, so they must be in a form that withOpacity
 * can read.
 */
export type PremiumPromoCardProps = {
  icon: PromoIcon;
  firstColor: string;
  secondColor: string;
  title: string;
  subtitle: string;
  imageUrl: string;
  imageStyle: string;
  ctaText: string;
  tagText: string;
  onCta: () => void;
  onClose: () => void;
};

// Ease-out-back: overshoots a little before settling at 1.
function easeOutBack(t: number): number {
  'worklet';
  // The worklet mark lets Reanimated run this on the UI thread, where the animated style calls it.
  // Traced by value: t = 0 gives 1 - 2.70158 + 1.70158 = 0, t = 0.5 gives 1 - 0.3377 + 0.4254 =
  // about 1.088, and t = 1 gives exactly 1. The peak is about 1.1, near t = 0.58.
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
}

/** One promotion as a pop-up card: the icon design, or the banner design when it has a picture. */
export function PremiumPromoCard(props: PremiumPromoCardProps) {
  // Starts at 0, so the first frame is drawn at the small scale and not at full size.
  const enter = useSharedValue(0);
  useEffect(() => {
    // Runs linearly on purpose: the curve is applied later, in the animated style. Another easing
    // here would bend the motion twice.
    enter.value = withTiming(1, { duration: PROMO_ENTER_MS, easing: Easing.linear });
    // Stops an entrance still in progress when the card is unmounted.
    return () => cancelAnimation(enter);
  }, [enter]);
  // Maps the eased progress onto the scale. At the start it is 0.82, halfway through it is 0.82 +
  // 0.18 × 1.088 = about 1.016, slightly over full size, and at the end it is 1.
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: PROMO_ENTER_FROM + (1 - PROMO_ENTER_FROM) * easeOutBack(enter.value) }],
  }));

  // Depends on both the address and the style, so the icon design must also cope with a promotion
  // that has a picture.
  const useBanner = usesBanner(props.imageUrl, props.imageStyle);
  return (
    <Animated.View style={[styles.scaler, scaleStyle]} testID="promo-card">
      {useBanner ? <BannerDesign {...props} /> : <IconDesign {...props} />}
    </Animated.View>
  );
}

/**
 * Two nested views are needed: the inner panel clips its gradients to the rounded corners, while
 * the outer one carries the shadow, which would not belong inside a clipped area. Both use the
 * same radius so that the shadow follows the panel's edge.
 */
function IconDesign(p: PremiumPromoCardProps) {
  // With an address the circle shows the picture, and falls back to the icon if loading fails.
  // Without one it shows the icon on a gradient of the two promotion colours.
  const hasImage = p.imageUrl !== '';
  return (
    <View
      style={[styles.shadowHolder, styles.iconRadius, { boxShadow: DEEP_SHADOW }]}
      testID="promo-card-icon"
    >
      <View
        style={[
          styles.iconPanel,
          styles.iconRadius,
          { borderColor: withOpacity(p.firstColor, 0.22) },
        ]}
      >
        <LinearGradient
          colors={[PANEL_TOP, PANEL_BOTTOM]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {/* A faint wash of the brand colour from the top gives the panel some depth. */}
        <LinearGradient
          colors={[withOpacity(p.firstColor, 0.1), withOpacity(p.firstColor, 0)]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 0.55 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.iconContent}>
          <View
            style={[
              styles.circle,
              {
                borderColor: withOpacity(p.firstColor, 0.4),
                boxShadow: `0px 0px 22px ${withOpacity(p.firstColor, 0.2)}`,
              },
            ]}
          >
            {hasImage ? (
              <NetworkImage
                uri={p.imageUrl}
                style={[styles.circleFill, { backgroundColor: IMAGE_WELL }]}
                loading={<ActivityIndicator size="small" color={WHITE} />}
                failed={<IconGlyph icon={p.icon} size={28} color={WHITE} />}
                testID="promo-avatar"
              />
            ) : (
              <LinearGradient
                colors={[p.firstColor, p.secondColor]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[styles.circleFill, styles.centre]}
              >
                <IconGlyph icon={p.icon} size={30} color={WHITE} />
              </LinearGradient>
            )}
          </View>

          <View
            style={[
              styles.tag,
              {
                backgroundColor: withOpacity(p.firstColor, 0.14),
                borderColor: withOpacity(p.firstColor, 0.35),
              },
            ]}
          >
            <Text style={[styles.tagText, { color: p.firstColor }]} numberOfLines={1}>
              {p.tagText}
            </Text>
          </View>

          <Text style={styles.iconTitle} accessibilityRole="header">
            {p.title}
          </Text>
          {p.subtitle !== '' ? <Text style={styles.iconSubtitle}>{p.subtitle}</Text> : null}

          <View style={styles.gapBeforeCta} />
          <CtaButton {...p} />
          <MaybeLater onClose={p.onClose} />
        </View>
      </View>
      <CloseButton onClose={p.onClose} inset={10} />
    </View>
  );
}

/**
 * The picture is a second way to follow the promotion, with the same callback as the button. The
 * card therefore still works when both texts are missing.
 */
function BannerDesign(p: PremiumPromoCardProps) {
  // Trimmed first, so a text made only of spaces counts as missing and leaves no blank line.
  const title = p.title.trim();
  const subtitle = p.subtitle.trim();
  const hasText = title !== '' || subtitle !== '';
  return (
    <View
      style={[
        styles.shadowHolder,
        styles.bannerRadius,
        { boxShadow: `${DEEP_SHADOW}, 0px 0px 36px ${withOpacity(p.firstColor, 0.18)}` },
      ]}
      testID="promo-card-banner"
    >
      <View
        style={[
          styles.bannerPanel,
          styles.bannerRadius,
          { borderColor: withOpacity(p.firstColor, 0.25) },
        ]}
      >
        <Pressable
          onPress={p.onCta}
          accessibilityRole="imagebutton"
          accessibilityLabel={title !== '' ? title : p.ctaText}
          testID="promo-banner-image"
        >
          <NetworkImage
            uri={p.imageUrl}
            style={styles.bannerImage}
            loading={<ActivityIndicator size="large" color={WHITE} />}
            failed={
              <MaterialIcons name="broken-image" size={46} color={withOpacity(WHITE, 0.38)} />
            }
            testID="promo-banner"
          />
          {/* Lets the picture melt into the panel instead of ending on a hard edge. */}
          <LinearGradient
            colors={['rgba(13, 16, 23, 0)', PANEL_BOTTOM]}
            style={styles.bannerFade}
            pointerEvents="none"
          />
        </Pressable>
        <View style={[styles.bannerBody, { paddingTop: hasText ? 16 : 14 }]}>
          {title !== '' ? (
            <Text style={styles.bannerTitle} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {subtitle !== '' ? <Text style={styles.bannerSubtitle}>{subtitle}</Text> : null}
          <View style={{ height: hasText ? 16 : 2 }} />
          <CtaButton {...p} />
          <MaybeLater onClose={p.onClose} />
        </View>
      </View>
      <CloseButton onClose={p.onClose} inset={12} />
    </View>
  );
}

/**
 * The family picks the icon set, because a name is valid only within its own set. The test ID
 * carries the name alone, so it has the same form for both sets.
 */
function IconGlyph({ icon, size, color }: { icon: PromoIcon; size: number; color: string }) {
  return icon.family === 'FontAwesome' ? (
    <FontAwesome name={icon.name} size={size} color={color} testID={`promo-icon-${icon.name}`} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color} testID={`promo-icon-${icon.name}`} />
  );
}

/**
 * Takes the full card props, so both designs can spread theirs into it. The coloured shadow and
 * the pressed effect sit on the outer Pressable, and the gradient inside has the same radius of
 * 14. A long label is held to one line, which suits the fixed height.
 */
function CtaButton({ ctaText, firstColor, secondColor, onCta }: PremiumPromoCardProps) {
  return (
    <Pressable
      onPress={onCta}
      accessibilityRole="button"
      accessibilityLabel={ctaText}
      testID="promo-cta"
      style={({ pressed }) => [
        styles.ctaHolder,
        { boxShadow: `0px 8px 20px ${withOpacity(firstColor, 0.35)}` },
        pressed && styles.pressed,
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
    </Pressable>
  );
}

/**
 * Runs the same close callback as the round button in the corner, so the two ways out do not
 * differ in effect.
 */
function MaybeLater({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="Maybe later"
      testID="promo-later"
      hitSlop={6}
      style={({ pressed }) => [styles.later, pressed && styles.laterPressed]}
    >
      <Text style={styles.laterText}>Maybe later</Text>
    </Pressable>
  );
}

/**
 * Placed by the designs after the panel and outside it, so it is drawn on top and is not clipped
 * by the rounded corners. The inset is the distance from both the top and the right edge. A
 * hitSlop of 10 on each side turns the 30 circle into a touch area of 50.
 */
function CloseButton({ onClose, inset }: { onClose: () => void; inset: number }) {
  return (
    <Pressable
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="promo-close"
      hitSlop={10}
      style={({ pressed }) => [
        styles.close,
        { top: inset, right: inset },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name="close" size={17} color={WHITE} />
    </Pressable>
  );
}

/**
 * The card fills the available width up to 400 and is centred beyond that. The tall banner picture
 * gets its height from the ratio: 398 wide, which is 400 less two borders of 1, gives about 485.
 * The fade covers the lowest 56 of it and ends in the panel colour. The avatar ring is 66 across
 * with a border of 2, which leaves 62 for the picture or gradient.
 */
const styles = StyleSheet.create({
  scaler: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  shadowHolder: { width: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.88, transform: [{ scale: 0.98 }] },

  iconRadius: { borderRadius: 26 },
  iconPanel: { overflow: 'hidden', borderWidth: 1 },
  iconContent: { alignItems: 'center', paddingHorizontal: 22, paddingTop: 30, paddingBottom: 14 },
  circle: { width: 66, height: 66, borderRadius: 33, borderWidth: 2, overflow: 'hidden' },
  circleFill: { flex: 1, borderRadius: 33 },
  tag: {
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  tagText: { fontSize: 10, fontWeight: '900', letterSpacing: 1.8 },
  iconTitle: {
    marginTop: 14,
    color: WHITE,
    fontSize: 23,
    lineHeight: 29,
    fontWeight: '900',
    textAlign: 'center',
  },
  iconSubtitle: {
    marginTop: 8,
    color: withOpacity(WHITE, 0.62),
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  gapBeforeCta: { height: 22 },

  bannerRadius: { borderRadius: 24 },
  bannerPanel: { overflow: 'hidden', borderWidth: 1, backgroundColor: PANEL_BOTTOM },
  bannerImage: { width: '100%', aspectRatio: 0.82, backgroundColor: IMAGE_WELL },
  bannerFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 56 },
  bannerBody: { paddingHorizontal: 20, paddingBottom: 12 },
  bannerTitle: {
    color: WHITE,
    fontSize: 20,
    lineHeight: 26,
    fontWeight: '900',
    textAlign: 'center',
  },
  bannerSubtitle: {
    marginTop: 6,
    color: withOpacity(WHITE, 0.6),
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },

  ctaHolder: { alignSelf: 'stretch', borderRadius: 14 },
  cta: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  ctaText: {
    color: WHITE,
    fontSize: 15,
    fontWeight: '800',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  later: { marginTop: 10, paddingVertical: 6, paddingHorizontal: 12, alignSelf: 'center' },
  laterPressed: { opacity: 0.6 },
  laterText: { color: withOpacity(WHITE, 0.45), fontSize: 13, fontWeight: '600' },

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
