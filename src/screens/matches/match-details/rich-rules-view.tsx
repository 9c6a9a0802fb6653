/*
 * Turns the match's rules mark-up into native text. buildRichRules splits the string into lines
 * tagged with a kind, and a line of text further into runs; RichRules then gives each kind its own
 * element and style. The mark-up is not read here, so a new kind of line needs a case in the
 * switch as well as support in buildRichRules.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { MatchDetailsLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Text } from '@/widgets/text';

import { buildRichRules, NO_RULES, type Run } from './rich-rules';

export const RULES_RED = MatchDetailsLook.rulesRed;

/** The rules block at the end of the about tab: one item per line of the mark-up. */
export function RichRules({ rules }: { rules: string }) {
  const t = useTheme();
  const lines = buildRichRules(rules);
  // A run that is neither accent nor red gets undefined, which leaves the colour of the
  // surrounding line in force.
  const runColour = (run: Run) =>
    run.kind === 'accent' ? t.accent : run.kind === 'red' ? RULES_RED : undefined;

  return (
    <View style={styles.block} testID="rich-rules">
      {lines.map((line, i) => {
        switch (line.kind) {
          case 'none':
            return (
              <Text key={i} style={[styles.none, { color: t.subText }]}>
                {NO_RULES}
              </Text>
            );
          case 'gap':
            return <View key={i} style={styles.gap} testID="rules-gap" />;
          case 'heading':
            return (
              <Text
                key={i}
                style={styles.heading}
                accessibilityRole="header"
                testID="rules-heading"
              >
                {line.text}
              </Text>
            );
          case 'subheading':
            return (
              <Text key={i} style={styles.subheading} testID="rules-sub">
                {line.text}
              </Text>
            );
          // Plain runs go in as bare strings and take size and colour from the outer Text. The
          // others are Text nested inside it, so the whole line still wraps as one paragraph.
          case 'text':
            return (
              <Text
                key={i}
                style={[styles.line, { color: withOpacity(t.textColor, 0.8) }]}
                testID="rules-line"
              >
                {line.runs.map((run, j) =>
                  run.kind === 'plain' ? (
                    run.text
                  ) : (
                    <Text key={j} style={[styles.bold, { color: runColour(run) }]}>
                      {run.text}
                    </Text>
                  ),
                )}
              </Text>
            );
        }
      })}
    </View>
  );
}

/**
 * The line height follows the font size at 1.4 times, so a size of 10 would give 14, and a larger
 * body size keeps its spacing in proportion.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'flex-start', alignSelf: 'stretch' },
  none: { fontSize: FontSize.body },
  gap: { height: 10 },
  heading: {
    fontSize: FontSize.heading,
    fontWeight: FontWeight.black,
    marginTop: 15,
    marginBottom: 8,
  },
  subheading: {
    fontSize: FontSize.lead,
    fontWeight: FontWeight.bold,
    marginTop: 10,
    marginBottom: 5,
  },
  line: { fontSize: FontSize.body, lineHeight: FontSize.body * 1.4, marginBottom: 4 },
  bold: { fontSize: FontSize.body, fontWeight: FontWeight.bold },
});
