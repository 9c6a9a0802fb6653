import { Image, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { cssBlur } from '@/theme/shadow';
import { useTheme } from '@/theme/use-theme';

import { AuthColors } from './auth-colors';

const LOGO = require('../../../assets/images/logo.png');

export type AuthLogoProps = {
  /** Side of the square, in logical pixels (74 on every sign-in screen). */
  size?: number;
};

/** The app's logo in a rounded, softly glowing accent frame. */
export function AuthLogo({ size = 74 }: AuthLogoProps) {
  useTheme();
  const accent = AuthColors.gold;
  // Corners scale with the box: 20.72 outside and 19.72 for the image at 74.
  const outer = (20.72 / 74) * size;
  return (
    <View
      style={[
        styles.frame,
        {
          width: size,
          height: size,
          borderRadius: outer,
          borderColor: withOpacity(accent, 0.55),
          boxShadow: [
            { offsetX: 0, offsetY: 0, blurRadius: cssBlur(20), color: withOpacity(accent, 0.12) },
          ],
        },
      ]}
    >
      <Image
        source={LOGO}
        resizeMode="cover"
        style={[styles.image, { borderRadius: Math.max(0, outer - 1) }]}
        accessibilityLabel="Pyrexa"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1 },
  image: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
});
