import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import { useTheme } from '@/theme/use-theme';
import { useLoad } from '@/utils/use-load';
import { KeptNotes } from '@/widgets/kept';
import { AppBar, CentredSpinner, Screen, ThemedRefresh } from '@/widgets/screen';

import { HeaderCard } from './header-card';
import { NoticeBanner } from './notice-banner';
import { DEFAULT_RESULT_TITLE, getResultDetails, keptResult } from './result-api';
import { RELOAD_DATA, ResultError } from './result-error';
import { Standings } from './standings';

/**
 * The outcome of a finished match: its header, the organiser's notice and the
 * final standings, from one request when the page opens and again on
 * pull-to-refresh or "RELOAD DATA".
 */
export function ResultScreen({ route, navigation }: ScreenProps<'ResultScreen'>) {
  const t = useTheme();
  const { matchId } = route.params;
  const loaded = useLoad(() => getResultDetails(matchId), { kept: () => keptResult(matchId) });
  const { isLoading, data: resultData, errorMessage, reload: fetchResultDetails } = loaded;

  let body;
  if (isLoading) {
    body = <CentredSpinner label="Loading result" testID="result-loading" />;
  } else if (errorMessage !== null) {
    // A failed reload shows the error even over an older good answer.
    body = <ResultError message={errorMessage} onReload={() => void fetchResultDetails()} />;
  } else if (resultData) {
    const match = resultData.matchDetails;
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        testID="result-page"
        // Keyboard users scroll it too.
        focusable
        refreshControl={
          // The page gives way to the centred spinner at once, so this one never stays.
          <ThemedRefresh onRefresh={fetchResultDetails} />
        }
      >
        {match ? <HeaderCard match={match} /> : null}
        {match && match.roomAnnouncement !== '' ? (
          <NoticeBanner text={match.roomAnnouncement} />
        ) : null}
        <Standings winners={resultData.winners} />
      </ScrollView>
    );
  }

  return (
    <Screen testID="result-screen" padBottom>
      <AppBar
        title={resultData?.matchDetails?.title ?? DEFAULT_RESULT_TITLE}
        onBack={() => navigation.goBack()}
        colour={t.background}
        testID="result-app-bar"
      />
      <KeptNotes
        state={loaded}
        retry={{ label: RELOAD_DATA, onPress: () => void fetchResultDetails() }}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, padding: 16, paddingBottom: 32 },
});
