export { CountdownTimer, CountdownTimerV2 } from './countdownTimer';
