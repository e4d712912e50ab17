export { QMStatefulPage } from './QMStatefulPage';
export { QMSafeState, type StateHost } from './QMSafeState';
export type { QMPageVisibleObserver, QMGlobalPageVisibleObserver } from './QMPageVisibleObserver';
export { ContainerVisibilityObserver } from './ContainerVisibilityObserver';
export { QMPageLifeCycle } from './QMPageLifeCycle';
export { eventBus, EventBus, RefreshEventBus } from './eventBus';
export { FirstAnswerWatch, launchWaitLeft, startLaunchWait } from './FirstAnswerWatch';
