/*
 * Compares each cut-down glyph table with the full glyph map that ships with the icon package,
 * running the same check once per icon set.
 */
import fontAwesomeFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import communityFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { COMMUNITY_GLYPHS, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from '..';

// A wrong code point draws another icon (or none) without any error.
describe.each([
  ['Material Icons', MATERIAL_GLYPHS, materialFull],
  ['Material Community Icons', COMMUNITY_GLYPHS, communityFull],
  ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesomeFull],
])('%s', (_name, subset, full: Record<string, number>) => {
  it('draws each glyph with the code point of the full set', () => {
    // A name the full set lacks reads as undefined and so counts as wrong too; a failure lists the
    // offending pairs.
    const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
    // An empty subset would pass the comparison above.
    expect(Object.keys(subset).length).toBeGreaterThan(0);
  });
});
