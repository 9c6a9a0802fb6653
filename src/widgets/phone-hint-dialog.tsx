/*
 * Shows a modal for choosing a phone number whenever the web bridge asks for one, and hands the
 * choice back through answerPhoneHint. The bridge's listener is the only place that opens or
 * closes the dialog. The buttons do not touch the open state: they answer with a number, or with
 * null for no choice, and the dialog stays up until the listener is called with false.
 */
import { MaterialIcons } from './icons';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../theme/use-theme';
import {
  answerPhoneHint,
  onPhoneHintRequest,
  rememberedNumbers,
} from '../utils/phone-hint-web-bridge';

/** The web build's phone-number picker. Mounted once at the root. */
export function PhoneHintDialogHost() {
  const t = useTheme();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // A snapshot taken when the dialog opens; numbers remembered after that show up at the next
  // opening.
  const [known, setKnown] = useState<string[]>([]);

  // Whatever onPhoneHintRequest returns goes to React as the effect's cleanup, so it has to be the
  // function that ends the subscription. The empty list keeps one subscription for the life of the
  // host, which works because state setters stay the same between renders.
  useEffect(
    () =>
      onPhoneHintRequest((isOpen) => {
        setOpen(isOpen);
        // Fields are reset on opening and not on closing, so the sheet keeps its content while it
        // fades out and the next request starts with an empty input.
        if (isOpen) {
          setText('');
          setKnown(rememberedNumbers());
        }
      }),
    [],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. On other platforms the effect still subscribes; only the drawing is
  // skipped.
  if (Platform.OS !== 'web') return null;
  // Used only for counting: "12345 67890" gives ten digits and is usable, "12345-6789" gives nine
  // and is not. The answer carries the text as typed, spaces and signs included.
  const digits = text.replace(/[^0-9]/g, '');
  // Guards both ways of sending the typed number. The submit key needs its own check because it
  // does not pass through the button, whose disabled prop stops only taps.
  const usable = digits.length >= 10;

  // The order of the two layers matters. The scrim comes first, and the full-size layer holding
  // the sheet lies over it with box-none, so a tap beside the sheet falls through to the scrim and
  // dismisses. Without box-none that layer would swallow the tap. Remembered numbers are answered
  // without the +91 shown before them.
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      onRequestClose={() => answerPhoneHint(null)}
      // Names the dialog a browser draws the modal as.
      aria-label="Choose a phone number"
    >
      <Pressable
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
            <Pressable
              key={n}
              style={[styles.option, { borderColor: t.borderColor }]}
              accessibilityRole="button"
              accessibilityLabel={`Use +91 ${n}`}
              onPress={() => answerPhoneHint(n)}
            >
              <MaterialIcons name="smartphone" size={20} color={t.accent} />
              <Text style={[styles.optionText, { color: t.textColor }]}>+91 {n}</Text>
            </Pressable>
          ))}
          <View
            style={[styles.inputRow, { backgroundColor: t.fieldColor, borderColor: t.borderColor }]}
          >
            <Text style={[styles.prefix, { color: t.subText }]}>+91</Text>
            <TextInput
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="None of the above"
              onPress={() => answerPhoneHint(null)}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: t.subText }]}>NONE OF THE ABOVE</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Use this number"
              accessibilityState={{ disabled: !usable }}
              disabled={!usable}
              onPress={() => answerPhoneHint(text)}
              style={styles.action}
              testID="phone-hint-use"
            >
              <Text style={[styles.actionText, { color: usable ? t.accent : t.hintColor }]}>
                USE NUMBER
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Despite its name, the centre style puts the sheet at the bottom of the window, through flex-end,
 * with 16 of space around it.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16 },
  sheet: { borderRadius: 20, borderWidth: 1, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  sub: { fontSize: 13, lineHeight: 18 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  optionText: { fontSize: 16, fontWeight: '600' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  prefix: { fontSize: 16, marginRight: 8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 12 },
  actionText: { fontSize: 13, fontWeight: '700', letterSpacing: 0.8 },
});
