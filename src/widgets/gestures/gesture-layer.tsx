// (Both files are .tsx: the bundler tries each extension with and without
// the platform before the next extension, so the pair must share one.)
// On the phone, gestures are the gesture library's own; the web build has a
// small pointer-event pan of ours instead (gesture-layer.web.tsx), so the
// library stays out of the web bundle.
export {
  Gesture,
  GestureDetector,
  GestureHandlerRootView as GestureRoot,
} from 'react-native-gesture-handler';
export type { PanGesture } from 'react-native-gesture-handler';
