import { createRef } from 'react';
import type { View } from 'react-native';

/**
 * The app's content, wrapped once at the root in a BlurTargetView. Android
 * can only blur what lies behind a pop-up when it is told which view that is.
 */
export const appBlurTarget = createRef<View>();
