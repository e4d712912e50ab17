import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { currentHostLink } from '../hostLink';
import { currentLaunchParams, type LaunchParams } from '../launchParams';
import { ContainerView } from './ContainerView';
import { installCurrentContainer } from './currentContainer';
import { HybridContainer } from './HybridContainer';
import type { AppBuilder, ContainerHost, RouteFactory } from './types';

export interface HybridAppProps {
  routeFactory: RouteFactory;
  appBuilder?: AppBuilder;
  /** The route, id and arguments this container was opened with; read from the page by default. */
  launch?: LaunchParams;
  host?: ContainerHost;
  /** Content shown when the first route is not a module page. */
  unknownRoute?: (name: string) => ComponentChildren;
}

/** The initial route when the host names none. */
const DEFAULT_ROUTE = '/';

function UnknownRoute({ name }: { name: string }) {
  return (
    <p data-testid="unknown-route" style={{ padding: '24px', color: '#666' }}>
      未知页面：{name}
    </p>
  );
}

/** The container's application view: one container per web view, showing the launch route. */
export function HybridApp(props: HybridAppProps) {
  const [container] = useState(() => {
    const launch = props.launch ?? currentLaunchParams();
    const created = new HybridContainer({
      uniqueId: launch.uniqueId,
      routeFactory: props.routeFactory,
      host: props.host ?? currentHostLink(),
      unknownRoute: props.unknownRoute ?? ((name) => <UnknownRoute name={name} />),
    });
    installCurrentContainer(created);
    void created.start(launch.route ?? DEFAULT_ROUTE, launch.arguments);
    return created;
  });
  useEffect(
    () => () => {
      container.dispose();
      installCurrentContainer(undefined);
    },
    [container],
  );
  const home = <ContainerView container={container} />;
  return <>{props.appBuilder ? props.appBuilder(home) : home}</>;
}
