/*
 * Draws the simulated phone and its toolbar from the host's observables. Controls write to the
 * host or its navigation stack and never to the view, which changes when the observables do.
 * Screens are drawn in stack order over the home screen, with the last one on top. The whole frame
 * is drawn at its logical size and then scaled by a transform to fit the column.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { PHONES } from '../host/metrics';
import { PLATFORM_CODE } from '../host/types';
import { useHost, useObservable } from './hooks';
import { HomeScreen } from './screens/HomeScreen';
import { ScreenView } from './screens/ScreenView';
import type { Screen } from '../host/nativeStack';
import './PhoneStage.css';

// Room the toolbar, the caption and the gaps take beside the phone.
const STAGE_CHROME_PX = 110;
const STAGE_SIDE_PX = 28;
/** Below this the phone's smallest texts are no longer legible: the column scrolls instead. */
const MIN_LEGIBLE_SCALE = 0.85;

/**
 * Shrinks the phone (never enlarges it, never below a legible size) so it fits the middle
 * column; the module's own viewport keeps the phone's logical size, since a transform does
 * not change it.
 */
function useFitScale() {
  const stage = useRef<HTMLDivElement>(null);
  const phone = useRef<HTMLDivElement>(null);
  // A width of 0 means not measured yet, and the slot around the phone then gets no explicit size.
  const [fit, setFit] = useState({ scale: 1, width: 0, height: 0 });
  // A layout effect sees the finished DOM before the browser paints. The empty dependency list is
  // enough because both elements are rendered from the first mount on, and later size changes
  // arrive through the observer.
  useLayoutEffect(() => {
    // Measures the parent, because the stage's own height follows the phone inside it.
    const area = stage.current?.parentElement;
    const frame = phone.current;
    if (!area || !frame) return;
    const measure = () => {
      // offsetWidth and offsetHeight ignore transforms, so they give the unscaled size even when a
      // scale is already applied. Reading the transformed size here would shrink the phone further
      // on every pass.
      const width = frame.offsetWidth;
      const height = frame.offsetHeight;
      const scale = Math.min(
        1,
        (area.clientHeight - STAGE_CHROME_PX) / height,
        (area.clientWidth - STAGE_SIDE_PX) / width,
      );
      // The floor is applied last. With an area 910 high and a phone 1000 high, the height ratio
      // is (910 - 110) / 1000 = 0.8, which is raised to 0.85, and the column scrolls.
      setFit({ scale: Math.max(scale, MIN_LEGIBLE_SCALE), width, height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    // The frame changes size when the platform or orientation does, even if the column stays the
    // same. Applying a new scale does not trigger this again, as a transform leaves the observed
    // box unchanged.
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);
  return { stage, phone, fit };
}

/** Whether a screen can be seen: it is on top, or only see-through containers lie above it. */
function isVisible(screens: Screen[], index: number): boolean {
  // For the top screen the slice is empty, so every() gives true. Any kind other than a module
  // counts as covering: with a see-through module over an opaque one both are visible, but a web
  // screen on top hides both.
  return screens.slice(index + 1).every((above) => above.kind === 'module' && !above.opaque);
}

function Toolbar() {
  const host = useHost();
  const platform = useObservable(host.platform);
  const orientation = useObservable(host.orientation);
  const background = useObservable(host.inBackground);
  const screens = useObservable(host.stack.screens);
  // Undefined while only the home screen shows, which also disables the close button.
  const top = screens.at(-1);
  return (
    <div class="toolbar" data-testid="phone-toolbar">
      <div class="segmented">
        {(['ios', 'android'] as const).map((p) => (
          <button
            key={p}
            data-testid={`platform-${p}`}
            class={platform === p ? 'active' : ''}
            onClick={() => host.platform.set(p)}
          >
            {PHONES[p].label}
          </button>
        ))}
      </div>
      <button
        data-testid="rotate"
        onClick={() => host.orientation.set(orientation === 'portrait' ? 'landscape' : 'portrait')}
      >
        ⟳ {orientation === 'portrait' ? '竖屏' : '横屏'}
      </button>
      <button
        data-testid="app-background"
        disabled={background}
        onClick={() => host.setBackground(true)}
      >
        退到后台
      </button>
      <button
        data-testid="app-foreground"
        disabled={!background}
        onClick={() => host.setBackground(false)}
      >
        回到前台
      </button>
      <button
        data-testid="close-container"
        disabled={top?.kind !== 'module'}
        title="Close the visible native container"
        onClick={() => top && host.stack.close(top.id)}
      >
        关闭容器
      </button>
    </div>
  );
}

/**
 * The style value is only exposed as data-style, and the height is the top inset, so the bar fills
 * exactly the space the screens are told to keep free.
 */
function StatusBar({ height, style }: { height: number; style: string }) {
  return (
    <div class="status-bar" data-testid="status-bar" data-style={style} style={{ height }}>
      <span>9:41</span>
      <span>▂▄▆ 100%</span>
    </div>
  );
}

/** The phone frame with its status bar, native home screen and the screens above it. */
export function PhoneStage() {
  const host = useHost();
  const platform = useObservable(host.platform);
  const orientation = useObservable(host.orientation);
  const screens = useObservable(host.stack.screens);
  const styles = useObservable(host.statusBarStyle);
  const background = useObservable(host.inBackground);
  // These two calls are only for their subscriptions. host.metrics() reads the values straight
  // from the host, so without them a change of text scale or brightness would not redraw this
  // component.
  useObservable(host.textScale);
  useObservable(host.brightness);
  const metrics = host.metrics();
  const top = screens.at(-1);
  const { stage, phone, fit } = useFitScale();
  // Uses the icon style last reported by the top module, or dark until it reports one. Native
  // screens and the home screen get dark, and a module's own style returns when it is on top
  // again.
  const barStyle = top?.kind === 'module' ? (styles[top.id] ?? 'dark') : 'dark';

  // A transform does not change the space an element takes in the layout, so the slot is given the
  // scaled size: a 400×800 frame at 0.9 takes 360×720. Keying screens by id keeps each one's
  // elements in place while others open or close above it.
  return (
    <div class="stage" ref={stage}>
      <Toolbar />
      <div
        class="phone-slot"
        style={
          fit.width ? { width: fit.width * fit.scale, height: fit.height * fit.scale } : undefined
        }
      >
        <div
          ref={phone}
          class={`phone phone-${platform}`}
          style={{ transform: `scale(${fit.scale})` }}
          data-scale={fit.scale.toFixed(2)}
          data-testid="phone"
          data-platform={platform}
          data-orientation={orientation}
          data-background={String(background)}
        >
          <div class="phone-screen" style={{ width: metrics.width, height: metrics.height }}>
            <HomeScreen inset={metrics.insets.top} />
            {screens.map((screen, index) => (
              <ScreenView
                key={screen.id}
                screen={screen}
                inset={metrics.insets.top}
                visible={isVisible(screens, index)}
                top={index === screens.length - 1}
              />
            ))}
            {metrics.insets.top > 0 && <StatusBar height={metrics.insets.top} style={barStyle} />}
            {/* The system settings and WeChat screens stand for other apps: no cover over them. */}
            {background && top?.kind !== 'settings' && top?.kind !== 'wechat' && (
              <div class="background-cover" data-testid="background-cover">
                App 在后台
              </div>
            )}
          </div>
          {platform === 'android' && (
            <div class="android-nav">
              <button data-testid="android-back" title="Android back" onClick={() => host.back()}>
                ◁
              </button>
              <span>○</span>
              <span>□</span>
            </div>
          )}
        </div>
      </div>
      <p class="phone-caption" data-testid="phone-caption">
        {metrics.width}×{metrics.height} · 平台 "{PLATFORM_CODE[platform]}" · 状态栏{' '}
        {metrics.insets.top}
      </p>
    </div>
  );
}
