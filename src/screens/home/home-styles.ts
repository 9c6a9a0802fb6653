/**
 * Spacing shared by the parts of the home screen.
 */
export const SIDE_MARGIN = 16;
export const SECTION_GAP = 25;
