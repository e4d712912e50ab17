/*
 * Draws a grid with one button per configured route; a click asks the host to open a container for
 * that route. Missing arguments become an empty map both in the data attribute and in the call, so
 * the attribute shows what the click will pass.
 */
import { ROUTES } from '../../host/defaults';
import { useHost } from '../hooks';
import { NativeBar } from './NativeBar';
import './HomeScreen.css';

/**
 * Colours repeat by position: with five of them, the sixth tile has index 5, and 5 % 5 = 0 gives
 * it the first colour again.
 */
const TILE_COLOURS = ['#ff0037', '#1677ff', '#13c2c2', '#722ed1', '#fa8c16'];

/** The native app's home: one tile per module route, each opened with its own arguments. */
export function HomeScreen({ inset }: { inset: number }) {
  const host = useHost();
  return (
    <section class="native-screen home-screen" data-testid="home-screen">
      <NativeBar title="Tovrak" inset={inset} />
      <div class="home-grid">
        {ROUTES.map(({ route, label, arguments: args }, index) => (
          <button
            key={route}
            class="home-tile"
            data-testid="home-route"
            data-route={route}
            data-arguments={JSON.stringify(args ?? {})}
            onClick={() => void host.openContainer(route, args ?? {})}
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
      <p class="home-hint">点图标打开模块页面；要带别的参数，用左侧的编辑器和「打开」</p>
    </section>
  );
}
