/*
 * Turns the state of one load into one of three bodies under a fixed app bar: a spinner, an error
 * message or the scrolling list. In the list, the announcement band and the carousel appear only
 * when they have content, while the "Special Offers" heading stays and is followed by the cards or
 * by a line saying there are none. Banners and cards share the same link opener.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { launchURL } from '@/utils/launch-url';
import { useLoad } from '@/utils/use-load';
import {
  AppBar,
  CentredMessage,
  CentredSpinner,
  Gap,
  Screen,
  ThemedRefresh,
} from '@/widgets/screen';
import { Text } from '@/widgets/text';

import { Marquee } from './marquee';
import { OfferCard } from './offer-card';
import { OfferCarousel } from './offer-carousel';
import { getPromotionData } from './promotion-api';

/**
 * Added to the end of the announcement so that its repetitions read apart: "Sale" runs past as
 * "Sale   ***   Sale   ***   ", with the marquee's own blank space on top.
 */
export const MARQUEE_JOINER = '   ***   ';
export const NO_OFFERS = 'No offers available right now.';

// Same as everywhere else: nothing happens for an empty or unopenable link.
function openUrl(url: string) {
  // void drops the outcome, so neither a banner nor a card learns whether the link opened.
  void launchURL(url);
}

/**
 * The Offers tab: an announcement line, the banner carousel and the offer
 * cards, from one request when the tab is created and again on pull-to-refresh.
 */
export function PromotionScreen() {
  const t = useTheme();
  const {
    isLoading,
    data: promotionData,
    errorMessage,
    reload: fetchPromotionData,
  } = useLoad(getPromotionData);

  // Loading is tested first, so a reload shows the spinner even if an error or a list was there
  // before.
  let body;
  if (isLoading) {
    body = <CentredSpinner label="Loading offers" testID="offers-loading" />;
  } else if (errorMessage !== null) {
    body = <CentredMessage message={errorMessage} />;
  } else {
    // The empty fallback lets the list read its fields without null checks; it renders as a page
    // with no band, no carousel and the NO_OFFERS line.
    const data = promotionData ?? { scrollingText: '', sliders: [], gridItems: [] };
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        testID="offers-list"
        refreshControl={
          // The list gives way to the centred spinner at once, so this one never stays.
          <ThemedRefresh onRefresh={fetchPromotionData} />
        }
      >
        {data.scrollingText !== '' ? (
          <View
            style={[styles.band, { backgroundColor: withOpacity(t.accent, 0.15) }]}
            testID="offers-announcement"
          >
            <Marquee
              text={data.scrollingText + MARQUEE_JOINER}
              textStyle={[styles.bandText, { color: t.textColor }]}
              testID="offers-marquee"
            />
          </View>
        ) : null}
        <Gap h={16} />

        {data.sliders.length > 0 ? (
          <OfferCarousel slides={data.sliders} accent={t.accent} onOpen={openUrl} />
        ) : null}
        <Gap h={25} />

        <View style={styles.sectionTitle}>
          <Text style={[styles.sectionText, { color: t.textColor }]} accessibilityRole="header">
            Special Offers
          </Text>
          <View style={[styles.sectionBar, { backgroundColor: t.accent }]} />
        </View>
        <Gap h={10} />

        {data.gridItems.length > 0 ? (
          <View style={styles.cards}>
            {data.gridItems.map((item, i) => (
              <OfferCard key={i} item={item} onOpen={openUrl} />
            ))}
          </View>
        ) : (
          <Text style={[styles.empty, { color: t.subText }]}>{NO_OFFERS}</Text>
        )}
        <Gap h={20} />
      </ScrollView>
    );
  }

  return (
    <Screen testID="promotion-screen">
      <AppBar title="Promotions" />
      {body}
    </Screen>
  );
}

/**
 * flexGrow stretches short content to the full height of the list and still lets longer content
 * scroll. The band's height of 40 gives the marquee, whose box is flex: 1, a definite height to
 * fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1 },
  band: { height: 40, justifyContent: 'center' },
  bandText: { fontSize: FontSize.body, fontWeight: FontWeight.bold },
  sectionTitle: { marginLeft: 20, alignSelf: 'flex-start' },
  sectionText: { fontSize: FontSize.title, fontWeight: FontWeight.heavy },
  sectionBar: { marginTop: 4, width: 28, height: 3, borderRadius: 2 },
  cards: { paddingHorizontal: 16, gap: 20 },
  empty: {
    textAlign: 'center',
    fontSize: FontSize.emphasis,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
});
