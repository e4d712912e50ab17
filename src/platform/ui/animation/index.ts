export {
  AnimationController,
  type AnimationRun,
  type AnimationStatus,
} from './AnimationController';
export { Tween } from './Tween';
export { ScaleTransition, scaleKeyframes, type ScaleTransitionProps } from './ScaleTransition';
