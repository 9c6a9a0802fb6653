import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '../../navigation/results';
import type { RootStackParamList } from '../../navigation/types';
import { useTheme } from '../../theme/use-theme';
import { FastScrollView } from '../../widgets/fast-scroll';
import { launchURL } from '../../utils/launch-url';
import { LoadingHomeScreen } from '../../widgets/loading';
import { ContestRow, type ContestStatus } from './contest-row';
import { ForceUpdateScreen } from './force-update-screen';
import { GameGrid, NoGames } from './game-grid';
import { decodeHomeView, type HomeCategory } from './home-api';
import { HomeCarousel } from './home-carousel';
import { HomeHeader } from './home-header';
import { SECTION_GAP, SIDE_MARGIN } from './home-styles';
import { usePromoChain } from './promo-popup';
import { SectionTitle } from './section-title';
import { useHomeData } from './use-home-data';

// Each section redraws only when its own inputs change: the carousel's slide
// changes and a pop-up opening leave the header and the grid alone.
const Header = memo(HomeHeader);
const Banners = memo(HomeCarousel);
const Contests = memo(ContestRow);
const Games = memo(GameGrid);

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * The navigator that shows the home tab's host screen: the root stack seen
 * from `MainScreen` when the tab sits in the main screen's tabs, or the
 * stack itself when the home screen is shown on its own.
 */
function hostOf(navigation: AnyNavigation): AnyNavigation {
  return navigation.getParent<AnyNavigation>() ?? navigation;
}

function push<K extends keyof RootStackParamList>(
  navigation: AnyNavigation,
  name: K,
  params: RootStackParamList[K],
): void {
  hostOf(navigation).dispatch(StackActions.push(name, params));
}

/**
 * While the update gate shows, the system back action on the main screen does
 * nothing, whichever tab is selected. Screens pushed above it go back as usual.
 */
function useRefuseBack(navigation: AnyNavigation, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const host = hostOf(navigation);
    const sub = BackHandler.addEventListener('hardwareBackPress', () => host.isFocused());
    const unsubscribe = host.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (type === 'GO_BACK' || type === 'POP') e.preventDefault();
    });
    return () => {
      sub.remove();
      unsubscribe();
    };
  }, [navigation, active]);
}

export function HomeScreen() {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<AnyNavigation>();
  const { maybeShowPromo, element: promoElement } = usePromoChain();
  const { state, loadData } = useHomeData({ maybeShowPromo });
  const { isLoading, homeData, forceUpdate, downloadUrl } = state;

  // Loads once when the tab is created; later only by its own controls.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  useRefuseBack(navigation, forceUpdate);

  const view = useMemo(() => decodeHomeView(homeData), [homeData]);

  const toggleTheme = useCallback(() => t.toggleTheme(), [t]);

  const navigateToWallet = useCallback(() => {
    // Whatever way the wallet closes, the balance is fetched again.
    void pushForResult(hostOf(navigation), 'WalletScreen').then(() => loadData());
  }, [navigation, loadData]);

  const openCategory = useCallback(
    (category: HomeCategory) =>
      push(navigation, 'MatchListScreen', {
        categoryId: String(category.id),
        categoryName: category.name,
      }),
    [navigation],
  );

  const openMyMatches = useCallback(
    (status: ContestStatus) => push(navigation, 'MyMatchesScreen', { initialStatus: status }),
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
    <View
      style={[styles.root, { backgroundColor: t.background, paddingTop: insets.top }]}
      testID="home-screen"
    >
      {content}
      {promoElement}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingTop: 20, paddingBottom: 50 },
  gap: { height: SECTION_GAP },
  block: { marginHorizontal: SIDE_MARGIN },
});
