/*
 * Shows a sheet for choosing a phone number whenever the bridge asks for one, and sends the choice
 * back through answerPhoneHint. The user can pick a remembered number, type a new one or decline,
 * and declining in any form answers null. The buttons do not close the sheet themselves:
 * visibility changes only when the bridge calls the listener, so the request and the dialog stay
 * in step.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import {
  answerPhoneHint,
  onPhoneHintRequest,
  rememberedNumbers,
} from '@/utils/phone-hint-web-bridge';

import { Button, Tap } from './button';
import { MaterialIcons } from './icons';
import { Text } from './text';
import { TextField } from './text-field';

/** The web build's phone-number picker. Mounted once at the root. */
export function PhoneHintDialogHost() {
  const t = useTheme();
  // Follows what the bridge reports. Nothing but the listener below sets it.
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [known, setKnown] = useState<string[]>([]);

  // Subscribes once, on mount. The inner arrow returns the result of onPhoneHintRequest, which
  // React then runs as the cleanup on unmount, so the return must be kept.
  useEffect(
    () =>
      onPhoneHintRequest((isOpen) => {
        setOpen(isOpen);
        // Reset on opening and not on closing, so the content does not change while the sheet
        // fades out. The remembered numbers are read afresh each time, which picks up any added
        // since the last request.
        if (isOpen) {
          setText('');
          setKnown(rememberedNumbers());
        }
      }),
    [],
  );

  // Used only to judge the input; the bridge is given the text as typed. "12345 67890" leaves ten
  // digits and is usable, while "12345-6789" leaves nine and is not.
  const digits = text.replace(/[^0-9]/g, '');
  // A minimum and not an exact length, so a number typed with its country code, twelve digits in
  // all, passes too.
  const usable = digits.length >= 10;

  // The scrim comes first and the sheet's container lies over it with box-none, so a press beside
  // the sheet falls through to the scrim and dismisses. Submitting from the keyboard does not go
  // through the button, so it checks usable itself. Remembered numbers serve as keys and must
  // therefore be distinct. The limit of 16 characters leaves room for spaces or a prefix around
  // ten digits.
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      onRequestClose={() => answerPhoneHint(null)}
      // Names the dialog a browser draws the modal as.
      aria-label="Choose a phone number"
    >
      <Tap
        style={styles.scrim}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={() => answerPhoneHint(null)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[styles.sheet, { backgroundColor: t.cardColor, borderColor: t.borderColor }]}
          accessibilityRole="none"
          testID="phone-hint-dialog"
        >
          <Text style={[styles.title, { color: t.textColor }]}>Choose a phone number</Text>
          <Text style={[styles.sub, { color: t.subText }]}>
            Continue with a number you use, so we can reach you about your matches.
          </Text>
          {known.map((n) => (
            <Button
              key={n}
              style={[styles.option, { borderColor: t.borderColor }]}
              label={`Use +91 ${n}`}
              onPress={() => answerPhoneHint(n)}
            >
              <MaterialIcons name="smartphone" size={20} color={t.accent} />
              <Text style={[styles.optionText, { color: t.textColor }]}>+91 {n}</Text>
            </Button>
          ))}
          <View
            style={[styles.inputRow, { backgroundColor: t.fieldColor, borderColor: t.borderColor }]}
          >
            <Text style={[styles.prefix, { color: t.subText }]}>+91</Text>
            <TextField
              value={text}
              onChangeText={setText}
              placeholder="Mobile number"
              placeholderTextColor={t.hintColor}
              keyboardType="phone-pad"
              autoFocus
              maxLength={16}
              style={[styles.input, { color: t.textColor }]}
              accessibilityLabel="Mobile number"
              testID="phone-hint-input"
              onSubmitEditing={() => usable && answerPhoneHint(text)}
            />
          </View>
          <View style={styles.actions}>
            <Button
              label="None of the above"
              onPress={() => answerPhoneHint(null)}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: t.subText }]}>NONE OF THE ABOVE</Text>
            </Button>
            <Button
              label="Use this number"
              disabled={!usable}
              onPress={() => answerPhoneHint(text)}
              style={styles.action}
              testID="phone-hint-use"
            >
              <Text style={[styles.actionText, { color: usable ? t.accent : t.hintColor }]}>
                USE NUMBER
              </Text>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The container fills the modal and uses flex-end, which places the sheet at the bottom edge, 16
 * in from the sides. The input has flex 1 and takes the width that the prefix leaves.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16 },
  sheet: { borderRadius: Radius.sheet, borderWidth: 1, padding: 20, gap: 12 },
  title: { fontSize: FontSize.heading, fontWeight: FontWeight.bold },
  sub: { fontSize: FontSize.small, lineHeight: 18 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: Radius.card,
  },
  optionText: { fontSize: FontSize.lead, fontWeight: FontWeight.semibold },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.card,
    paddingHorizontal: 12,
  },
  prefix: { fontSize: FontSize.lead, marginRight: 8 },
  input: { flex: 1, fontSize: FontSize.lead, paddingVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 12 },
  actionText: { fontSize: FontSize.small, fontWeight: FontWeight.bold, letterSpacing: 0.8 },
});
