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
