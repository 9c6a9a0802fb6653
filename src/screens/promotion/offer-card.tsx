/*
 * Draws a single offer as a pressable card and hands the offer's own link to the caller when
 * pressed. It holds no state: colours are read from the theme on render, and what opening a link
 * means is left to the parent. The outer button carries the rounded background and the shadow,
 * while an inner view clips the picture and the footer to the same outline.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { OffersLook } from '@/theme/fixed-pairs';
import { shadowLayer } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { Text } from '@/widgets/text';

import type { OfferItem } from './promotion-api';

type Props = {
  item: OfferItem;
  onOpen: (url: string) => void;
};

/** One offer: its picture across the card, the title under it and an arrow to follow it. */
export function OfferCard({ item, onOpen }: Props) {
  const t = useTheme();
  // A missing title is decoded as "", so the spoken label falls back to "Offer" instead of leaving
  // the button without a name.
  return (
    <Button
      onPress={() => onOpen(item.targetUrl)}
      label={item.title !== '' ? item.title : 'Offer'}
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
          failed={<MaterialIcons name="error-outline" size={34} color={OffersLook.brokenPicture} />}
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
    </Button>
  );
}

/**
 * card and clip need the same radius of 15, or the picture's corners stop matching the background
 * behind them. flex: 1 on the title leaves the 32-pixel arrow its room, so a long title wraps.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 15 },
  clip: { borderRadius: 15, overflow: 'hidden' },
  pressed: { opacity: 0.94, transform: [{ scale: 0.99 }] },
  image: { width: '100%', height: 180, backgroundColor: OffersLook.cardWait },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: FontSize.lead, lineHeight: 22, fontWeight: FontWeight.bold },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: Radius.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
