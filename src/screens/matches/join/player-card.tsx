/*
 * Draws the card for one player, with a heading, the slot and two labelled inputs. The card holds
 * no form data: values and errors come down as props, and typed text goes straight back up through
 * the callbacks. The only local state is each field's focus, which together with the error and the
 * theme decides its outline.
 */
import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { JoinLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';
import { TextField } from '@/widgets/text-field';

type FieldProps = {
  label: string;
  icon: 'sports-esports' | 'numbers';
  /**
   * The field is controlled: it shows this text, so `onChange` must feed the typed text back into
   * it.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Null shows no message and leaves the outline to focus and theme.
   */
  error: string | null;
  /**
   * Left out for the name, which then gets the default keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Also the stem of the message's ID: "player-uid-0" gives "player-uid-0-error".
   */
  testID: string;
};

/** A labelled text field with its icon; the error shows under it. */
function PlayerField({ label, icon, value, onChange, error, keyboardType, testID }: FieldProps) {
  const t = useTheme();
  // Kept per field, so moving between the two inputs redraws the outlines without involving the
  // form.
  const [focused, setFocused] = useState(false);
  const dark = t.isDark;
  // Focus wins over an error, and an error over the theme's resting colour. A field that failed
  // the check therefore turns to the accent while it is being edited, though its message stays
  // below, and goes back to the error colour on blur if the error still stands.
  const outline = focused
    ? t.accent
    : error
      ? t.errorColor
      : dark
        ? 'transparent'
        : JoinLook.fieldOutlineLight;
  // The border is there even when its colour is transparent, so an error appearing in the dark
  // theme recolours it without shifting the content. Only focus changes the width, from 1 to 1.5.
  return (
    <View>
      <View
        style={[
          styles.field,
          {
            backgroundColor: dark ? t.background : JoinLook.fieldFillLight,
            borderColor: outline,
            borderWidth: focused ? 1.5 : 1,
          },
        ]}
      >
        <MaterialIcons name={icon} size={20} color={t.accent} />
        <View style={styles.fieldBody}>
          <Text variant="caption" tone="sub">
            {label}
          </Text>
          <TextField
            value={value}
            onChangeText={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType={keyboardType}
            style={styles.input}
            accessibilityLabel={label}
            testID={testID}
          />
        </View>
      </View>
      {error ? (
        <Text variant="caption" tone="error" style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export type PlayerCardProps = {
  /**
   * Counts from 0. The title adds one, so index 0 reads "Player 1", while the test IDs use the raw
   * index, as in "player-card-0".
   */
  index: number;
  /**
   * A position key such as "3-A", shown as it is in the chip.
   */
  slot: string;
  name: string;
  uid: string;
  /**
   * Separate from `uidError`, so one field can fail while the other passes.
   */
  nameError: string | null;
  uidError: string | null;
  onName: (text: string) => void;
  onUid: (text: string) => void;
};

/** One player's card: "Player N", the slot chip, and the two fields. */
export function PlayerCard(p: PlayerCardProps) {
  const t = useTheme();
  const dark = t.isDark;
  // In the dark theme the card has no shadow and is set off by a faint border instead; the light
  // theme uses both a border and a shadow.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: t.cardColor,
          borderColor: dark ? withOpacity(t.subText, 0.1) : JoinLook.cardBorderLight,
        },
        dark ? null : shadow({ opacity: 0.04, radius: 8, offsetY: 2, elevation: 1 }),
      ]}
      testID={`player-card-${p.index}`}
    >
      <View style={styles.head}>
        <Text style={styles.title}>Player {p.index + 1}</Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(t.accent, 0.1) }]}>
          <Text style={[styles.chipText, { color: t.accent }]}>Slot {p.slot}</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(t.subText, 0.15) }]} />
      <PlayerField
        label="In-Game Name"
        icon="sports-esports"
        value={p.name}
        onChange={p.onName}
        error={p.nameError}
        testID={`player-name-${p.index}`}
      />
      <View style={styles.gap} />
      <PlayerField
        label="Character ID / UID"
        icon="numbers"
        value={p.uid}
        onChange={p.onUid}
        error={p.uidError}
        keyboardType="numeric"
        testID={`player-uid-${p.index}`}
      />
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets a field grow when the system text size is large. The
 * input's own horizontal padding is zero because the field around it already supplies 12 on each
 * side.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.card, borderWidth: 1, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FontSize.heading, fontWeight: FontWeight.heavy },
  chip: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: FontSize.caption, fontWeight: FontWeight.bold },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.chip,
    paddingHorizontal: 12,
    minHeight: 56,
    gap: 12,
  },
  fieldBody: { flex: 1, paddingVertical: 6 },
  input: {
    fontSize: FontSize.emphasis,
    paddingVertical: 2,
    paddingHorizontal: 0,
    // The web build would draw its own focus ring inside the field's outline.
    ...({ outlineStyle: 'none' } as object),
  },
  error: { marginTop: 6, marginLeft: 12 },
  gap: { height: 14 },
});
