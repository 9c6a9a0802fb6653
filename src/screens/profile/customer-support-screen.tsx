/*
 * Shows the support links of a tenant as two groups of tiles and hands a tapped link to the
 * system. A single load decides the body: a spinner, a message that there are no links, or the
 * list. The channel tables fix the order and look of the tiles, while the loaded links decide
 * which of them appear and what each one opens.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import { SupportChannelColours as C } from '@/theme/fixed-pairs';
import { launchURL } from '@/utils/launch-url';
import { useLoad } from '@/utils/use-load';
import { AppBar, CentredMessage, CentredSpinner, Gap, Screen } from '@/widgets/screen';
import { showSnack } from '@/widgets/snack';

import {
  getSupportLinks,
  NO_SUPPORT_LINKS,
  supportAddress,
  type SupportKind,
  type SupportLinks,
} from './support-api';
import { SectionHeader, SupportTile, type TileIcon } from './support-tile';

export const LINK_FAILED = 'Could not open link';

/**
 * The kind ties a tile to its data: it is the key into the loaded links, the React key and the end
 * of the test ID.
 */
type Channel = { kind: SupportKind; title: string; icon: TileIcon; colour: string };

const CONTACT: Channel[] = [
  { kind: 'whatsapp', title: 'WhatsApp', icon: 'chat', colour: C.whatsapp },
  { kind: 'telegram', title: 'Telegram', icon: 'send', colour: C.telegram },
  { kind: 'email', title: 'Email Support', icon: 'email', colour: C.email },
];

const SOCIAL: Channel[] = [
  { kind: 'instagram', title: 'Instagram', icon: 'camera-alt', colour: C.instagram },
  { kind: 'youtube', title: 'YouTube Channel', icon: 'play-arrow', colour: C.youtube },
  { kind: 'website', title: 'Visit Website', icon: 'language', colour: C.website },
];

/**
 * The stored value is not opened as it stands: supportAddress first turns it into an address, for
 * example a WhatsApp number into a wa.me link. A falsy result from launchURL brings up the snack.
 */
async function openLink(kind: SupportKind, value: string) {
  if (!(await launchURL(supportAddress(kind, value)))) showSnack({ text: LINK_FAILED });
}

function Tiles({ channels, links }: { channels: Channel[]; links: SupportLinks }) {
  return channels.map((c) => {
    const value = links[c.kind];
    // A kind without a link draws nothing. The section headings are drawn outside this component,
    // so they stay even when all tiles of a group are left out.
    if (value === undefined) return null;
    return (
      <SupportTile
        key={c.kind}
        title={c.title}
        icon={c.icon}
        colour={c.colour}
        onTap={() => void openLink(c.kind, value)}
        testID={`support-tile-${c.kind}`}
      />
    );
  });
}

/** The tenant's contact channels and social pages, each opened outside the app. Loads once. */
export function CustomerSupportScreen({ navigation }: ScreenProps<'CustomerSupportScreen'>) {
  const { isLoading, data } = useLoad(getSupportLinks);

  let body;
  // Another status than 200 keeps the spinner: there is nothing to retry with.
  if (isLoading || data?.kind === 'no-answer') {
    body = <CentredSpinner label="Loading support links" testID="support-loading" />;
  } else if (!data || data.links === null) {
    // Reached when the load ended without data, or with an answer whose links are null. The
    // "no-answer" case has to be sorted out above, before links is read.
    body = <CentredMessage message={NO_SUPPORT_LINKS} testID="support-none" />;
  } else {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="support-list">
        <SectionHeader title="Contact Us" />
        <Tiles channels={CONTACT} links={data.links} />
        <Gap h={20} />
        <SectionHeader title="Social Media" />
        <Tiles channels={SOCIAL} links={data.links} />
      </ScrollView>
    );
  }

  return (
    <Screen testID="customer-support-screen">
      <AppBar title="Customer Support" onBack={() => navigation.goBack()} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 20 },
});
