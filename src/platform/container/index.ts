export { HybridApp, type HybridAppProps } from './HybridApp';
export {
  HybridContainer,
  PAGE_TRANSITION_MS,
  DIALOG_TRANSITION_MS,
  type PushOptions,
  type HybridContainerOptions,
} from './HybridContainer';
export { ContainerView } from './ContainerView';
export { PageRoute } from './PageRoute';
export { RouteEntry, type DialogOptions, type RoutePhase } from './RouteEntry';
export { RouteContext, useEnclosingRoute, type BuildContext } from './RouteContext';
export { currentContainer, installCurrentContainer } from './currentContainer';
export { PageVisibilityBinding, type PageVisibilityObserver } from './pageVisibility';
export { ContainerAppBinding, type AppLifecycleState } from './appLifecycle';
export type {
  AppBuilder,
  ContainerHost,
  ContainerRoute,
  RouteFactory,
  RouteSettings,
} from './types';
