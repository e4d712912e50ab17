import { parseArgumentsText } from '../../host/launchLink';
import { ROUTES } from '../../host/defaults';
import { useHost, useObservable } from '../hooks';
import { NativeBar } from './NativeBar';
import './HomeScreen.css';

const TILE_COLOURS = ['#ff0037', '#1677ff', '#13c2c2', '#722ed1', '#fa8c16'];

/** The native app's home: one tile per module route, opened with the launcher's arguments. */
export function HomeScreen({ inset }: { inset: number }) {
  const host = useHost();
  const draft = useObservable(host.draft);
  const open = (route: string) => {
    const parsed = parseArgumentsText(draft.argumentsText);
    host.draft.set({ ...draft, route });
    void host.openContainer(route, 'value' in parsed ? parsed.value : {});
  };
  return (
    <section class="native-screen home-screen" data-testid="home-screen">
      <NativeBar title="Tovrak" inset={inset} />
      <div class="home-grid">
        {ROUTES.map(({ route, label }, index) => (
          <button
            key={route}
            class="home-tile"
            data-testid="home-route"
            data-route={route}
            onClick={() => open(route)}
          >
            <span
              class="home-icon"
              style={{ background: TILE_COLOURS[index % TILE_COLOURS.length] }}
            >
              {label.slice(0, 1)}
            </span>
            <span class="home-label">{label}</span>
          </button>
        ))}
      </div>
      <p class="home-hint">点图标用左侧的参数打开模块页面</p>
    </section>
  );
}
