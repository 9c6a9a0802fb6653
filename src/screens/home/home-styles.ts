import { Platform, type ViewStyle } from 'react-native';

/** A soft drop shadow that reads on both the phone and the web build. */
export function shadow(opacity: number, radius: number, dy = 2): ViewStyle {
  return Platform.select<ViewStyle>({
    web: { boxShadow: `0px ${dy}px ${radius}px rgba(0,0,0,${opacity})` },
    default: {
      shadowColor: '#000000',
      shadowOpacity: opacity,
      shadowRadius: radius,
      shadowOffset: { width: 0, height: dy },
      elevation: Math.max(1, Math.round(radius / 2)),
    },
  });
}

/** Standard palette colours the home layout uses regardless of the theme. */
export const HOME_COLOURS = {
  amber: '#FFC107',
  amberBorder: 'rgba(255, 193, 7, 0.5)',
  red: '#FF5252',
  orange: '#FFAB40',
  green: '#4CAF50',
  slidePlaceholder: '#E0E0E0',
  tilePlaceholder: '#EEEEEE',
} as const;

export const SIDE_MARGIN = 16;
export const SECTION_GAP = 25;
