/*
 * Draws a promotion as a card led by a large picture, with its texts and buttons below. The
 * picture and the main button both run onCta, the cross and "Maybe later" both run onClose, and
 * the card leaves the outcome to its caller. An outer holder carries the shadows while the panel
 * inside clips the picture to the same rounded corners. The cross is a sibling of the panel, not a
 * child of the picture's button, so closing does not also count as a press on the picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { shadowLayer } from '@/theme/shadow';
import { FontSize, FontWeight, Spacing } from '@/theme/tokens';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { Text } from '@/widgets/text';

import {
  CloseButton,
  CtaButton,
  DEEP_SHADOW,
  IMAGE_WELL,
  MaybeLater,
  PANEL_BOTTOM,
  partStyles,
  type PremiumPromoCardProps,
  WHITE,
} from './parts';

/** The card led by a tall picture that is itself a way to the promotion; texts only if given. */
export function BannerDesign(p: PremiumPromoCardProps) {
  // Trimmed so that a title of nothing but spaces counts as none. The picture's label then falls
  // back to the button's text, since a picture has no words of its own to read out.
  const title = p.title.trim();
  const subtitle = p.subtitle.trim();
  // One text is enough for the wide spacing. With neither, the padding under the picture falls to
  // 14 and the gap before the button to 2, so no empty band is left.
  const hasText = title !== '' || subtitle !== '';
  // Joined to the deep shadow as a second entry of one boxShadow list, where earlier entries are
  // painted over later ones.
  const glow = shadowLayer({ colour: p.firstColor, opacity: 0.18, radius: 36 });
  return (
    <View
      style={[partStyles.shadowHolder, styles.radius, { boxShadow: `${DEEP_SHADOW}, ${glow}` }]}
      testID="promo-card-banner"
    >
      <View style={[styles.panel, styles.radius, { borderColor: withOpacity(p.firstColor, 0.25) }]}>
        <Button
          onPress={p.onCta}
          // A browser knows no image button: an image button there is a button.
          accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
          label={title !== '' ? title : p.ctaText}
          testID="promo-banner-image"
        >
          <NetworkImage
            uri={p.imageUrl}
            style={styles.image}
            loading={<ActivityIndicator size="large" color={WHITE} accessibilityLabel="Loading" />}
            failed={
              <MaterialIcons name="broken-image" size={46} color={withOpacity(WHITE, 0.38)} />
            }
            testID="promo-banner"
          />
          {/* Lets the picture melt into the panel instead of ending on a hard edge. */}
          <LinearGradient
            colors={[withOpacity(PANEL_BOTTOM, 0), PANEL_BOTTOM]}
            style={styles.fade}
            pointerEvents="none"
          />
        </Button>
        <View style={[styles.body, { paddingTop: hasText ? Spacing.lg : 14 }]}>
          {title !== '' ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {subtitle !== '' ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          <View style={{ height: hasText ? Spacing.lg : 2 }} />
          <CtaButton {...p} />
          <MaybeLater onClose={p.onClose} />
        </View>
      </View>
      <CloseButton onClose={p.onClose} inset={Spacing.md} />
    </View>
  );
}

/**
 * The aspect ratio is width over height: a picture 328 wide is 400 high, and the card has that
 * height before the picture arrives. The fade must end in the panel's own background colour, or a
 * seam would show where the picture stops.
 */
const styles = StyleSheet.create({
  radius: { borderRadius: 24 },
  panel: { overflow: 'hidden', borderWidth: 1, backgroundColor: PANEL_BOTTOM },
  image: { width: '100%', aspectRatio: 0.82, backgroundColor: IMAGE_WELL },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 56 },
  body: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.md },
  title: {
    color: WHITE,
    fontSize: FontSize.title,
    lineHeight: 26,
    fontWeight: FontWeight.black,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 6,
    color: withOpacity(WHITE, 0.6),
    fontSize: FontSize.body,
    lineHeight: 20,
    textAlign: 'center',
  },
});
