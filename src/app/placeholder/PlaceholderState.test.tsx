/*
 * Runs a placeholder page inside a real container on a fake host, from start to rendered view.
 * Host events drive the visibility callbacks, and the page's own text shows whether the route,
 * arguments and show count arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { HybridContainer, PageRoute, PageVisibilityBinding } from '../../platform/container';
import { FakeHost } from '../../platform/testing/fakeHost';
import { QMStatefulPage } from '../lifecycle/QMStatefulPage';
import { QMPageInfo } from '../QMPageInfo';
import { PlaceholderState } from './PlaceholderState';
import { ContainerView } from '../../platform/container/ContainerView';

class DemoPage extends QMStatefulPage {
  createState(): PlaceholderState {
    return new PlaceholderState('DemoPage');
  }
}

afterEach(cleanup);

describe('placeholder page', () => {
  it('shows its route, arguments and how often the container showed it', async () => {
    const host = new FakeHost();
    // The factory passes the container's settings and unique id on into QMPageInfo, so the texts
    // checked below have travelled the whole way.
    const container = new HybridContainer({
      uniqueId: 'c1',
      host: host.link,
      visibility: PageVisibilityBinding.instance,
      routeFactory: (settings, uniqueId) =>
        new PageRoute(settings, () => (
          <DemoPage pageInfo={new QMPageInfo(settings.name, uniqueId, settings.arguments)} />
        )),
    });
    await container.start('/demo', { orderNo: 'A1' });
    render(<ContainerView container={container} />);
    expect(screen.getByTestId('placeholder-route').textContent).toBe('/demo');
    expect(JSON.parse(screen.getByTestId('placeholder-arguments').textContent ?? '')).toEqual({
      orderNo: 'A1',
    });
    // The first show may arrive after the initial render, so this polls until the counter reads 1.
    await screen.findByText('1', { selector: '[data-testid="placeholder-shows"]' });
    // One hide and show pair raises the count from 1 to 2; the hide itself adds nothing.
    act(() => {
      host.emit('container.hide');
      host.emit('container.show');
    });
    expect(screen.getByTestId('placeholder-shows').textContent).toBe('2');
    container.dispose();
  });
});
