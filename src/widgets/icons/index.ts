import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

// The icon sets of @expo/vector-icons, each cut down to the glyphs the app
// uses: the full name tables of every set would otherwise ship with the app.
// Same fonts and font family names as the full sets, so they load and cache
// the same way.

export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export { COMMUNITY_GLYPHS, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS };
