import { PlatformException } from '../hostLink';
import type { HybridContainer } from './HybridContainer';

let current: HybridContainer | undefined;

/** Makes `container` the one the navigator pushes onto and pops from. */
export function installCurrentContainer(container: HybridContainer | undefined): void {
  current = container;
}

/** This web view's container; throws before the application view has been created. */
export function currentContainer(): HybridContainer {
  if (!current) throw new PlatformException('no-container', 'the page container is not running');
  return current;
}
