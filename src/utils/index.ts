export { CountdownTimer, CountdownTimerV2 } from './countdownTimer';
export { settledOrLate } from './settledOrLate';
export { LatestOnly } from './latestOnly';
