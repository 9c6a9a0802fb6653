export {
  SWIPE_DISTANCE,
  SWIPE_VELOCITY,
  SwipePages,
  pageAfterSwipe,
  type SwipePagesProps,
} from './swipe-pages';
