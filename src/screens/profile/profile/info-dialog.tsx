/*
 * Draws a modal card whose visibility depends only on `content`: a value opens it, null hides it,
 * and the component keeps no state of its own. A full-size scrim lies under the centring layer,
 * and that layer passes touches through to it except where the card is. The scrim, the button and
 * the platform's close request all call `onClose`, so the owner decides when the content goes back
 * to null.
 */
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button, Tap } from '@/widgets/button';
import { Text } from '@/widgets/text';

export type InfoDialogContent = { title: string; text: string };

type Props = {
  /** What to show; null hides the dialog. */
  content: InfoDialogContent | null;
  /**
   * Must clear `content` in the owner, since the dialog stays visible for as long as the value is
   * not null.
   */
  onClose: () => void;
};

/** A fixed text under its title, closed by "CLOSE" or a tap outside. */
export function InfoDialog({ content, onClose }: Props) {
  const t = useTheme();
  return (
    <Modal
      transparent
      visible={content !== null}
      animationType="fade"
      onRequestClose={onClose}
      // Names the dialog a browser draws the modal as.
      aria-label={content?.title ?? 'Information'}
    >
      <Tap
        style={styles.scrim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="info-dialog-scrim"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {content ? (
          <View
            style={[styles.dialog, { backgroundColor: t.cardColor }]}
            accessibilityViewIsModal
            testID="info-dialog"
          >
            <Text style={[styles.title, { color: t.textColor }]} accessibilityRole="header">
              {content.title}
            </Text>
            <ScrollView style={styles.body}>
              <Text style={[styles.text, { color: t.subText }]} testID="info-dialog-text">
                {content.text}
              </Text>
            </ScrollView>
            <Button
              onPress={onClose}
              style={styles.close}
              label="CLOSE"
              labelStyle={[styles.closeText, { color: t.accent }]}
              testID="info-dialog-close"
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The body does not grow, so a short text gives a low card; a long one stops at 80% of the height
 * and scrolls, leaving the title and button in view.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', padding: 40 },
  dialog: {
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    maxHeight: '80%',
    ...shadow({ opacity: 0.3, radius: 16, offsetY: 6 }),
  },
  title: { fontSize: FontSize.figure, fontWeight: FontWeight.medium, marginBottom: 16 },
  body: { flexGrow: 0 },
  text: { fontSize: FontSize.body, lineHeight: 20 },
  close: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 10, paddingHorizontal: 12 },
  closeText: { fontSize: FontSize.body, fontWeight: FontWeight.semibold, letterSpacing: 0.5 },
});
