/*
 * Renders HybridApp with a fake host and a given launch route, and checks what reaches the screen.
 * The three cases are a route whose code must load first, one whose code is already loaded, and a
 * name the route factory doesn't know. The route factories are written inline, so each test
 * decides when its page counts as loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { currentContainer } from './currentContainer';
import { HybridApp } from './HybridApp';
import { PageRoute } from './PageRoute';
import { FakeHost } from '../testing/fakeHost';
import type { RouteFactory } from './types';

afterEach(cleanup);

describe('HybridApp', () => {
  it('shows the launch route inside the application builder and installs its container', async () => {
    // The page reads this flag while its content is built, so 'too early' would appear if the
    // container built the page before `preload` had finished.
    let loaded = false;
    const routeFactory: RouteFactory = (settings, uniqueId) =>
      settings.name === '/lazy'
        ? new PageRoute(
            settings,
            () => (
              <p>
                {loaded ? `loaded ${uniqueId} ${JSON.stringify(settings.arguments)}` : 'too early'}
              </p>
            ),
            async () => {
              loaded = true;
            },
          )
        : undefined;
    const host = new FakeHost().link;
    render(
      <HybridApp
        routeFactory={routeFactory}
        host={host}
        launch={{ route: '/lazy', uniqueId: 'c7', arguments: { a: 1 } }}
        appBuilder={(home) => <main data-testid="app-shell">{home}</main>}
      />,
    );
    expect(await screen.findByText('loaded c7 {"a":1}')).toBeTruthy();
    expect(screen.getByTestId('app-shell').contains(screen.getByTestId('container-stack'))).toBe(
      true,
    );
    expect(currentContainer().uniqueId).toBe('c7');
  });

  it('holds a launch route whose code is loaded in its very first render', () => {
    const routeFactory: RouteFactory = (settings) =>
      new PageRoute(
        settings,
        () => <p>first frame</p>,
        () => Promise.resolve(),
        () => true,
      );
    render(
      <HybridApp
        routeFactory={routeFactory}
        host={new FakeHost().link}
        launch={{ route: '/ready', uniqueId: 'c9', arguments: undefined }}
      />,
    );
    // `getByText` doesn't wait. It passes because `start` reaches no await for a loaded route, so
    // the entry is on the stack before the view first reads it.
    expect(screen.getByText('first frame')).toBeTruthy();
  });

  it('shows a notice for a launch route that is no module page', async () => {
    const host = new FakeHost().link;
    render(
      <HybridApp
        routeFactory={() => undefined}
        host={host}
        launch={{ route: '/nope', uniqueId: 'c8', arguments: undefined }}
      />,
    );
    // With no route from the factory, the container falls back to HybridApp's default notice,
    // which prints the name.
    expect((await screen.findByTestId('unknown-route')).textContent).toContain('/nope');
  });
});
