export { CountdownClock, countdownClock } from './clock';
export { Countdown, useCountdownText, type CountdownProps } from './countdown';
export {
  COUNTDOWN_WINDOW_MS,
  countdownText,
  nextChangeIn,
  STARTING_NOW,
  STARTING_NOW_MS,
} from './countdown-text';
export { countdownStart } from './start';
