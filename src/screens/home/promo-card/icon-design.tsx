/*
 * Draws a promotion as a card with a round badge on top, then a tag, the title, an optional
 * subtitle and the buttons. The promotion's first colour, at several opacities, tints the border,
 * the wash, the badge's glow and the tag, while the panel under them keeps its fixed dark colours.
 * Like the banner design it has no state: presses go straight to onCta and onClose from the props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { shadowLayer } from '@/theme/shadow';
import { FontSize, FontWeight, Radius, Spacing } from '@/theme/tokens';
import { NetworkImage } from '@/widgets/network-image';
import { Text } from '@/widgets/text';

import {
  CloseButton,
  CtaButton,
  DEEP_SHADOW,
  IconGlyph,
  IMAGE_WELL,
  MaybeLater,
  PANEL_BOTTOM,
  PANEL_TOP,
  partStyles,
  type PremiumPromoCardProps,
  WHITE,
} from './parts';

/** The card without a banner picture: a round badge (the picture or the icon), tag, texts. */
export function IconDesign(p: PremiumPromoCardProps) {
  // Decides what fills the badge. With an address the picture is loaded, and the icon takes its
  // place if that fails; without one the icon is drawn on a gradient of the promotion's two
  // colours. A picture can turn up here as well, since the choice between the designs is made from
  // the image style together with the address.
  const hasImage = p.imageUrl !== '';
  // The order of the children is the order of painting: the panel gradient, the wash over it, then
  // the content. Both gradients are absolutely placed, so the content alone sets the panel's
  // height. The wash reaches zero opacity at 0.55 of the height, which is 220 on a panel 400 high,
  // and ends in the same colour at opacity 0 so that only its strength changes. The cross comes
  // after the panel and outside it, so it lies on top and is not clipped.
  return (
    <View
      style={[partStyles.shadowHolder, styles.radius, { boxShadow: DEEP_SHADOW }]}
      testID="promo-card-icon"
    >
      <View style={[styles.panel, styles.radius, { borderColor: withOpacity(p.firstColor, 0.22) }]}>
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
        <View style={styles.content}>
          <View
            style={[
              styles.circle,
              {
                borderColor: withOpacity(p.firstColor, 0.4),
                boxShadow: shadowLayer({ colour: p.firstColor, opacity: 0.2, radius: 22 }),
              },
            ]}
          >
            {hasImage ? (
              <NetworkImage
                uri={p.imageUrl}
                style={[styles.circleFill, { backgroundColor: IMAGE_WELL }]}
                loading={
                  <ActivityIndicator size="small" color={WHITE} accessibilityLabel="Loading" />
                }
                failed={<IconGlyph icon={p.icon} size={28} color={WHITE} />}
                testID="promo-avatar"
              />
            ) : (
              <LinearGradient
                colors={[p.firstColor, p.secondColor]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[styles.circleFill, partStyles.centre]}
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

          <Text style={styles.title} accessibilityRole="header">
            {p.title}
          </Text>
          {p.subtitle !== '' ? <Text style={styles.subtitle}>{p.subtitle}</Text> : null}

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
 * The badge is a circle because 33 is half of 66. Its border of 2 lies inside that size and leaves
 * 62 for the fill, and the hidden overflow crops the picture to the ring. The panel has no
 * background colour of its own because the gradients cover it.
 */
const styles = StyleSheet.create({
  radius: { borderRadius: 26 },
  panel: { overflow: 'hidden', borderWidth: 1 },
  content: { alignItems: 'center', paddingHorizontal: 22, paddingTop: 30, paddingBottom: 14 },
  circle: { width: 66, height: 66, borderRadius: 33, borderWidth: 2, overflow: 'hidden' },
  circleFill: { flex: 1, borderRadius: 33 },
  tag: {
    marginTop: Spacing.lg,
    paddingHorizontal: Spacing.md,
    paddingVertical: 5,
    borderRadius: Radius.round,
    borderWidth: 1,
  },
  tagText: { fontSize: FontSize.tag, fontWeight: FontWeight.black, letterSpacing: 1.8 },
  title: {
    marginTop: 14,
    color: WHITE,
    fontSize: 23,
    lineHeight: 29,
    fontWeight: FontWeight.black,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: Spacing.sm,
    color: withOpacity(WHITE, 0.62),
    fontSize: FontSize.body,
    lineHeight: 20,
    textAlign: 'center',
  },
  gapBeforeCta: { height: 22 },
});
