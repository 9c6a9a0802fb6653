export { FastScrollView } from './fast-scroll-view';
export { WebFastScrollView } from './web-fast-scroll-view';
export { WebPullRefresh, type WebPullRefreshProps } from './web-pull-refresh';
export { PULL_DRAG_RATE, PULL_SLOP, PullTracker } from './pull-tracker';
export type { FastScrollViewProps } from './props';
export { configureNestedHorizontalPan } from './nested-pan';
export { pageScrollTarget, SCROLL_ACTIONS } from './scroll-actions';
export {
  ACTIVE_OFFSET_Y,
  applyDrag,
  ballisticAt,
  BOUNCE_SPRING,
  clampOrOverscroll,
  createBallisticSimulation,
  DRAG_FACTOR,
  FAIL_OFFSET_X,
  flingVelocity,
  frictionFinalPosition,
  FRICTION_DRAG,
  MAX_FLING_VELOCITY,
  MAX_SPRING_TRANSFER_VELOCITY,
  maxScrollOffset,
  MIN_FLING_VELOCITY,
  REFRESH_TRIGGER_DISTANCE,
  SETTLE_TOLERANCE,
  shouldTriggerRefresh,
  springBackTarget,
  SuperFastScrollPhysics,
  type BallisticSimulation,
  type BallisticState,
} from './physics';
