export { Gesture, GestureDetector, GestureRoot, type PanGesture } from './gesture-layer';
