import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushForResult } from '@/navigation/results';
import { useRefuseBack, useTabNavigation } from '@/navigation/tab-host';
import { useTheme } from '@/theme/use-theme';
import { launchURL } from '@/utils/launch-url';
import { useBalancesReload } from '@/utils/use-balances-reload';
import { FastScrollView } from '@/widgets/fast-scroll';
import { LoadingHomeScreen } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';

import { ContestRow, type ContestStatus } from './contest-row';
import { ForceUpdateScreen } from './force-update-screen';
import { GameGrid, NoGames } from './game-grid';
import type { HomeCategory } from './home-api';
import { HomeCarousel } from './home-carousel';
import { HomeHeader } from './home-header';
import { SECTION_GAP, SIDE_MARGIN } from './home-styles';
import { usePromoChain } from './promo-popup';
import { SectionTitle } from './section-title';
import { EMPTY_HOME_VIEW, useHomeData } from './use-home-data';

// Each section redraws only when its own inputs change: the carousel's slide
// changes and a pop-up opening leave the header and the grid alone.
const Header = memo(HomeHeader);
const Banners = memo(HomeCarousel);
const Contests = memo(ContestRow);
/**
 * These memo wrappers work only while the props keep their identity, which is why the handlers
 * below are built with useCallback.
 */
const Games = memo(GameGrid);

export function HomeScreen() {
  const t = useTheme();
  const navigation = useTabNavigation();
  const { maybeShowPromo, element: promoElement } = usePromoChain();
  const { state, loadData } = useHomeData({ maybeShowPromo });
  const { isLoading, homeData, forceUpdate, downloadUrl, balanceStamp } = state;

  // Loads once when the tab is created; later by its own controls, and when
  // the app has moved money since (a join, a deposit, a withdrawal): the
  // balance chip would be out of date. That reload is a refresh like the
  // pull's: the figures on screen stay until the answer replaces them.
  const balances = useBalancesReload(navigation, loadData);

  useRefuseBack(navigation, forceUpdate);

  const view = homeData ?? EMPTY_HOME_VIEW;

  const toggleTheme = useCallback(() => t.toggleTheme(), [t]);

  const navigateToWallet = useCallback(() => {
    // Whatever way the wallet closes, the balance is fetched again.
    balances.afterReturn(pushForResult(navigation, 'WalletScreen'), () => {
      void loadData();
      return true;
    });
  }, [navigation, loadData, balances]);

  const openCategory = useCallback(
    (category: HomeCategory) =>
      navigation.push('MatchListScreen', {
        categoryId: String(category.id),
        categoryName: category.name,
      }),
    [navigation],
  );

  const openMyMatches = useCallback(
    (status: ContestStatus) => navigation.push('MyMatchesScreen', { initialStatus: status }),
    [navigation],
  );

  const update = useCallback(() => void launchURL(downloadUrl), [downloadUrl]);
  const retry = useCallback(() => void loadData(), [loadData]);

  let content;
  if (forceUpdate) {
    content = <ForceUpdateScreen onUpdate={update} onRetry={retry} />;
  } else if (isLoading && homeData === null) {
    content = <LoadingHomeScreen />;
  } else {
    content = (
      <FastScrollView
        testID="home-list"
        onRefresh={loadData}
        refreshIndicatorColor={t.accent}
        refreshIndicatorBackground={t.cardColor}
        contentContainerStyle={styles.list}
      >
        <Header
          name={view.name}
          balance={view.balance}
          balanceAt={balanceStamp?.at ?? null}
          balanceStale={balanceStamp?.stale ?? false}
          onToggleTheme={toggleTheme}
          onOpenWallet={navigateToWallet}
        />
        <View style={styles.gap} />
        {view.sliders.length > 0 ? (
          <>
            <Banners slides={view.sliders} />
            <View style={styles.gap} />
          </>
        ) : null}
        <View style={styles.block}>
          <SectionTitle title="My Contests" subtitle="Your Tournament Journey" />
          <Contests onOpen={openMyMatches} />
          <View style={styles.gap} />
          <SectionTitle title="Tournaments" subtitle="Select your game" />
          {view.categories.length > 0 ? (
            <Games categories={view.categories} onOpen={openCategory} />
          ) : (
            <NoGames />
          )}
        </View>
      </FastScrollView>
    );
  }

  return (
    <Screen padTop testID="home-screen">
      {content}
      {promoElement}
    </Screen>
  );
}

/**
 * The list has no side margin of its own, which lets the banners span the full width; the block
 * below them brings its own margin.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 20, paddingBottom: 50 },
  gap: { height: SECTION_GAP },
  block: { marginHorizontal: SIDE_MARGIN },
});
