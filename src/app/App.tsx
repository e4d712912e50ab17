import type { ComponentChildren } from 'preact';
import {
  HybridApp,
  type ContainerHost,
  type ContainerRoute,
  type RouteSettings,
} from '../platform/container';
import type { LaunchParams } from '../platform/launchParams';
import { QMNoScaleTextWidget } from '../widgets/textScale';
import { ApplicationView } from './ApplicationView';
import { EasyDialogHost } from '../design/dialog';
import { QMRouters } from './routes';
import './baseStyle.css';

export const APP_TITLE = 'Tovrak';
/** The app's locales, in order. Every text of the pages is Chinese, so none are translated. */
export const SUPPORTED_LOCALES = ['zh-CH', 'en-US'] as const;
/**
 * The page language: the first locale's language alone, "zh" (its country, CH, names no
 * Chinese script or region). index.html declares the same, so it never changes at start.
 */
export const APP_LANG = SUPPORTED_LOCALES[0].split('-')[0];

/** The container's route lookup: the page route for a module route name, or nothing. */
export function routeFactory(
  settings: RouteSettings,
  uniqueId: string | undefined,
): ContainerRoute | undefined {
  const name = settings.name;
  if (name === undefined) throw new TypeError('a route request must have a name');
  return QMRouters.routerMap.get(name)?.(settings, uniqueId);
}

/** Every page sits under one dialog host and one text-scale guard. */
export function appBuilder(home: ComponentChildren): ComponentChildren {
  return (
    <ApplicationView title={APP_TITLE} lang={APP_LANG}>
      <EasyDialogHost>
        <QMNoScaleTextWidget>{home}</QMNoScaleTextWidget>
      </EasyDialogHost>
    </ApplicationView>
  );
}

export interface AppProps {
  /** What the container was opened with; the page's address and own route by default. */
  launch?: LaunchParams;
  /** The host link; the connected host by default. */
  host?: ContainerHost;
}

/** The root view: the page container with the module's routes. */
export function App({ launch, host }: AppProps) {
  return (
    <HybridApp routeFactory={routeFactory} appBuilder={appBuilder} launch={launch} host={host} />
  );
}
