import { currentHostLink } from '../platform/hostLink';
import { ContainerAppBinding, type ContainerHost } from '../platform/container';

/** The module's framework binding: the container drives the application life-cycle state. */
export class CustomAppBinding extends ContainerAppBinding {
  private static shared: CustomAppBinding | undefined;

  /** The one binding, created on the first call (first thing at start-up). */
  static ensureInitialized(host: Pick<ContainerHost, 'on'> = currentHostLink()): CustomAppBinding {
    CustomAppBinding.shared ??= new CustomAppBinding(host);
    return CustomAppBinding.shared;
  }

  static get instance(): CustomAppBinding | undefined {
    return CustomAppBinding.shared;
  }
}
