/*
 * Draws one offer as a single pressable card. The whole card is the touch target and the arrow is
 * only a picture, so a press anywhere hands the item's link to `onOpen`. The link is passed on as
 * it is, even when empty, which leaves that case to the handler. An empty title is still drawn as
 * empty, but the card is then announced as "Offer".
 */
import { MaterialIcons } from '../../widgets/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../theme/colour';
import { shadowLayer } from '../../theme/shadow';
import { useTheme } from '../../theme/use-theme';
import { NetworkImage } from '../../widgets/network-image';
import type { OfferItem } from './promotion-api';

/**
 * Fills the picture's box while it waits, as no loading element is given.
 */
const IMAGE_WAIT = '#EEEEEE';

type Props = {
  item: OfferItem;
  onOpen: (url: string) => void;
};

/** One offer: its picture across the card, the title under it and an arrow to follow it. */
export function OfferCard({ item, onOpen }: Props) {
  // Besides colours, the theme sets the shadow's strength: 0.35 when dark, 0.07 when light.
  const t = useTheme();
  return (
    <Pressable
      onPress={() => onOpen(item.targetUrl)}
      accessibilityRole="button"
      accessibilityLabel={item.title !== '' ? item.title : 'Offer'}
      testID="offer-card"
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: t.cardColor,
          boxShadow: shadowLayer({ opacity: t.isDark ? 0.35 : 0.07, radius: 10, offsetY: 2 }),
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.clip}>
        <NetworkImage
          uri={item.imageUrl}
          style={styles.image}
          loading={null}
          failed={<MaterialIcons name="error-outline" size={34} color="#9E9E9E" />}
        />
        <View style={styles.footer}>
          <Text style={[styles.title, { color: t.textColor }]} numberOfLines={2}>
            {item.title}
          </Text>
          <View style={[styles.arrow, { backgroundColor: withOpacity(t.accent, 0.12) }]}>
            <MaterialIcons name="arrow-forward" size={18} color={t.accent} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Keep the radii of `card` and `clip` equal: one shapes the background and shadow, the other cuts
 * the picture to the same corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 15 },
  clip: { borderRadius: 15, overflow: 'hidden' },
  pressed: { opacity: 0.94, transform: [{ scale: 0.99 }] },
  image: { width: '100%', height: 180, backgroundColor: IMAGE_WAIT },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: '700' },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
