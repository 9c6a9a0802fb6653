import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushForResult } from '@/navigation/results';
import type { RootStackParamList, ScreenProps } from '@/navigation/types';
import { countdownStart } from '@/widgets/countdown';
import { KeptNotes } from '@/widgets/kept';
import { AppBar, CentredMessage, CentredSpinner, Screen, useInsets } from '@/widgets/screen';
import { SwipePages } from '@/widgets/swipe-pages';

import { AboutTab, DetailsTabBar, ParticipantsTab, TAB_LABELS, tabPageRoom } from './details-tabs';
import { Banner, InfoCard } from './info-card';
import { JoinBar, joinBarHeight } from './join-bar';
import { joinBarOf, roomViewOf } from './room';
import { RoomCard } from './room-card';
import { useRoomOnTime } from './use-room-on-time';

/**
 * One match: banner, info card, room card and the two tabs, from one request
 * when the screen opens and again each time slot selection, opened from the
 * join bar, closes. While a joined player waits for the room of a match that
 * starts soon, the page asks again every 30 s until the room is out.
 */
export function MatchDetailsScreen({ navigation, route }: ScreenProps<'MatchDetailsScreen'>) {
  const { matchId } = route.params;
  // Close to the start, the page asks again until the room is out.
  const {
    isLoading,
    data,
    errorMessage,
    reload: fetchMatchDetails,
    arrived,
    keptAt,
    staleError,
    updating,
  } = useRoomOnTime(matchId);
  const [tab, setTab] = useState(0);
  const bottomInset = useInsets().bottom;

  const response = data?.response ?? null;
  // No way to the join from kept details: it opens on a live answer only.
  const bar = keptAt === null ? joinBarOf(response, isLoading) : null;
  // The docked bar grows with the system's bottom inset; the pages' empty
  // space is counted from its top edge, so their last lines stay in sight.
  const room = tabPageRoom(bar ? joinBarHeight(bottomInset) : null);

  const openSlotSelection = async () => {
    if (!response) return;
    const params: RootStackParamList['SlotSelectionScreen'] = {
      match: response.matchDetails,
      participants: response.participants,
    };
    // The results helper takes any navigator; the params are checked above.
    await pushForResult(navigation, 'SlotSelectionScreen', params);
    // Back by any way at all: the slots, the room or the joined state may have changed.
    await fetchMatchDetails();
  };

  let body;
  if (isLoading) {
    body = <CentredSpinner label="Loading match details" testID="details-loading" />;
  } else if (errorMessage !== null) {
    body = <CentredMessage message={errorMessage} testID="details-error" />;
  } else if (data) {
    body = (
      <ScrollView style={styles.fill} testID="details-page">
        <Banner uri={data.response.matchDetails.bannerImageUrl} />
        <InfoCard match={data.response.matchDetails} shown={data.shown} />
        <View style={styles.roomInset}>
          <RoomCard
            room={roomViewOf(data.response)}
            startsAt={countdownStart(
              data.response.matchDetails.matchTime,
              data.response.matchDetails.status,
            )}
            arrived={arrived}
          />
        </View>
        <DetailsTabBar selected={tab} onSelect={setTab} />
        <SwipePages index={tab} count={TAB_LABELS.length} onChange={setTab} testID="details-pages">
          {tab === 0 ? (
            <AboutTab data={data.response} room={room} />
          ) : (
            <ParticipantsTab data={data.response} room={room} />
          )}
        </SwipePages>
      </ScrollView>
    );
  }

  return (
    <Screen testID="match-details-screen">
      <AppBar title={`Match #${matchId}`} onBack={() => navigation.goBack()} />
      <KeptNotes state={{ keptAt, staleError, updating }} />
      <View style={styles.fill}>
        {body}
        {bar ? <JoinBar bar={bar} onJoin={() => void openSlotSelection()} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  roomInset: { paddingHorizontal: 16, paddingVertical: 16 },
});
