import { useContext, useEffect, useReducer, type Dispatch } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/use-theme';
import { launchURL } from '../../utils/launch-url';
import { useAlive } from '../../utils/use-alive';
import { withOpacity } from '../../theme/colour';
import { Marquee } from './marquee';
import { OfferCard } from './offer-card';
import { OfferCarousel } from './offer-carousel';
import { getPromotionData, type PromotionData, type PromotionResult } from './promotion-api';

export const MARQUEE_JOINER = '   ***   ';
export const NO_OFFERS = 'No offers available right now.';

type State = {
  isLoading: boolean;
  promotionData: PromotionData | null;
  errorMessage: string | null;
};

const INITIAL_STATE: State = { isLoading: true, promotionData: null, errorMessage: null };

type Action = { type: 'start' } | { type: 'done'; result: PromotionResult };

function promotionReducer(state: State, action: Action): State {
  if (action.type === 'start') return { ...state, isLoading: true, errorMessage: null };
  const { result } = action;
  // A failure keeps the last data in memory; the error text is what shows.
  return result.ok
    ? { ...state, isLoading: false, promotionData: result.data }
    : { ...state, isLoading: false, errorMessage: result.message };
}

/** One request; its answer is dropped when the tab has gone meanwhile. */
async function requestInto(alive: { readonly current: boolean }, dispatch: Dispatch<Action>) {
  const result = await getPromotionData();
  if (alive.current) dispatch({ type: 'done', result });
}

// Same as everywhere else: nothing happens for an empty or unopenable link.
function openUrl(url: string) {
  void launchURL(url);
}

/**
 * The Offers tab: an announcement line, the banner carousel and the offer
 * cards, from one request when the tab is created and again on pull-to-refresh.
 */
export function PromotionScreen() {
  const t = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const alive = useAlive();
  const [{ isLoading, promotionData, errorMessage }, dispatch] = useReducer(
    promotionReducer,
    INITIAL_STATE,
  );

  // The tab starts out loading, with no error.
  useEffect(() => {
    void requestInto(alive, dispatch);
  }, [alive]);

  const fetchPromotionData = () => {
    if (alive.current) dispatch({ type: 'start' });
    return requestInto(alive, dispatch);
  };

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={t.accent}
          accessibilityLabel="Loading offers"
          testID="offers-loading"
        />
      </View>
    );
  } else if (errorMessage !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: t.subText }]} accessibilityRole="alert">
          {errorMessage}
        </Text>
      </View>
    );
  } else {
    const data = promotionData ?? { scrollingText: '', sliders: [], gridItems: [] };
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        testID="offers-list"
        refreshControl={
          <RefreshControl
            // The list gives way to the centred spinner at once, so this one never stays.
            refreshing={false}
            onRefresh={fetchPromotionData}
            colors={[t.accent]}
            tintColor={t.accent}
            progressBackgroundColor={t.cardColor}
          />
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
        <View style={styles.gap16} />

        {data.sliders.length > 0 ? (
          <OfferCarousel slides={data.sliders} accent={t.accent} onOpen={openUrl} />
        ) : null}
        <View style={styles.gap25} />

        <View style={styles.sectionTitle}>
          <Text style={[styles.sectionText, { color: t.textColor }]} accessibilityRole="header">
            Special Offers
          </Text>
          <View style={[styles.sectionBar, { backgroundColor: t.accent }]} />
        </View>
        <View style={styles.gap10} />

        {data.gridItems.length > 0 ? (
          <View style={styles.cards}>
            {data.gridItems.map((item, i) => (
              <OfferCard key={i} item={item} onOpen={openUrl} />
            ))}
          </View>
        ) : (
          <Text style={[styles.empty, { color: t.subText }]}>{NO_OFFERS}</Text>
        )}
        <View style={styles.gap20} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: t.background }]} testID="promotion-screen">
      <View style={[styles.appBar, { backgroundColor: t.cardColor, paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.appBarRow}>
          <Text style={[styles.appBarTitle, { color: t.textColor }]} accessibilityRole="header">
            Promotions
          </Text>
        </View>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {},
  appBarRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: 20, fontWeight: '800', letterSpacing: 0.3 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, textAlign: 'center' },
  list: { flexGrow: 1 },
  band: { height: 40, justifyContent: 'center' },
  bandText: { fontSize: 14, fontWeight: '700' },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  sectionTitle: { marginLeft: 20, alignSelf: 'flex-start' },
  sectionText: { fontSize: 20, fontWeight: '800' },
  sectionBar: { marginTop: 4, width: 28, height: 3, borderRadius: 2 },
  cards: { paddingHorizontal: 16, gap: 20 },
  empty: { textAlign: 'center', fontSize: 15, paddingVertical: 24, paddingHorizontal: 16 },
});
