import { useState } from 'preact/hooks';
import { PERMISSIONS } from '../../host/defaults';
import { moduleAddress, pageAddress } from '../../host/simHost';
import type { Screen } from '../../host/nativeStack';
import { useHost, useObservable } from '../hooks';
import { NativeBar, NativeBody } from './NativeBar';
import { WebViewProgress } from './WebViewProgress';
import './ScreenView.css';

interface ScreenProps {
  screen: Screen;
  /**
   * Space at the top in pixels: the native bar receives it, and the loading bar is placed that far
   * down.
   */
  inset: number;
  /**
   * Alone decides whether the section is drawn.
   */
  visible: boolean;
  /**
   * Used only together with visible, for the module frame's data-visible: a screen can be drawn
   * without being the top one.
   */
  top: boolean;
}

/**
 * When screen.page is set, the address is built from that page, and the route and arguments play
 * no part in it; otherwise both go into the module's address.
 */
function ModuleScreen({
  screen,
  inset,
  visible,
  top,
}: ScreenProps & { screen: { kind: 'module' } & Screen }) {
  const host = useHost();
  const platform = useObservable(host.platform);
  // The loading bar goes away when the host lists this container as ready, not when the iframe
  // fires its load event.
  const ready = useObservable(host.readyContainers).has(screen.id);
  // Made once: a later change of the phone reaches the module as metrics, not as a reload.
  const [address] = useState(() =>
    screen.page
      ? pageAddress(screen.page, screen.id, host.metrics().insets)
      : moduleAddress(screen.route, screen.id, screen.arguments, host.metrics().insets),
  );
  // The ref callback is a new function on each render, so registerFrame receives null and then the
  // same frame again each time, and null once more when the screen is removed.
  return (
    <>
      <iframe
        class={`module-frame${screen.opaque ? '' : ' see-through'}`}
        data-testid="module-container"
        data-container-id={screen.id}
        data-route={screen.route}
        data-visible={String(visible && top)}
        data-opaque={String(screen.opaque)}
        title={screen.route}
        src={address}
        ref={(frame) => host.registerFrame(screen.id, frame)}
      />
      {!ready && <WebViewProgress platform={platform} top={inset} />}
    </>
  );
}

/**
 * Serves both kinds by showing the address and arguments as text; nothing is loaded from the URL.
 */
function AddressScreen({
  screen,
  inset,
}: ScreenProps & {
  screen: { kind: 'web' | 'deeplink'; url: string; arguments: unknown } & Screen;
}) {
  const host = useHost();
  // Arguments of {title: "Help"} give "Help". Null arguments and a missing or empty title fall
  // back to the fixed text, and a deep link ignores its arguments here.
  const title =
    screen.kind === 'web'
      ? String((screen.arguments as { title?: unknown } | null)?.title || '网页')
      : '原生页面';
  return (
    <>
      <NativeBar
        title={title}
        inset={inset}
        onBack={() => host.stack.close(screen.id)}
        backTestId={`${screen.kind}-back`}
      />
      <NativeBody>
        <p class="screen-kind">{screen.kind === 'web' ? 'WebView' : 'Deep link'}</p>
        <p class="address" data-testid={`${screen.kind}-address`}>
          {screen.url}
        </p>
        <h3>参数 arguments</h3>
        <pre class="json" data-testid={`${screen.kind}-arguments`}>
          {JSON.stringify(screen.arguments, null, 2)}
        </pre>
      </NativeBody>
    </>
  );
}

/**
 * The only body that closes with a result: true from the confirm button, false from both the
 * cancel button and the bar's back button, so going back counts as a refusal.
 */
function ConfirmScreen({
  screen,
  inset,
}: ScreenProps & { screen: { kind: 'confirm'; title: string; detail: string } & Screen }) {
  const host = useHost();
  return (
    <>
      <NativeBar
        title={screen.title}
        inset={inset}
        onBack={() => host.stack.close(screen.id, false)}
      />
      <NativeBody>
        <p class="confirm-detail">{screen.detail}</p>
        <div class="row">
          <button
            class="primary"
            data-testid="login-confirm"
            onClick={() => host.stack.close(screen.id, true)}
          >
            确认
          </button>
          <button data-testid="login-cancel" onClick={() => host.stack.close(screen.id, false)}>
            取消
          </button>
        </div>
      </NativeBody>
    </>
  );
}

/**
 * Reads nothing but the screen's id, which is why ScreenView can pass its props on without
 * narrowing the kind.
 */
function WechatScreen({ screen, inset }: ScreenProps) {
  const host = useHost();
  return (
    <>
      <NativeBar
        title="微信 WeChat"
        inset={inset}
        onBack={() => host.stack.close(screen.id)}
        backTestId="wechat-back"
      />
      <NativeBody>
        <div class="wechat-logo">💬</div>
        <p>这里是模拟的微信。返回即回到 Tovrak。</p>
      </NativeBody>
    </>
  );
}

/**
 * The permission that led here is only highlighted and named at the top; every listed permission
 * can be switched.
 */
function SettingsScreen({
  screen,
  inset,
}: ScreenProps & { screen: { kind: 'settings'; permission: string } & Screen }) {
  const host = useHost();
  // Switches write a changed copy straight to the host, so a change takes effect at once and is
  // not undone by going back.
  const permissions = useObservable(host.permissions);
  return (
    <>
      <NativeBar
        title="系统设置 · Tovrak"
        inset={inset}
        onBack={() => host.stack.close(screen.id)}
        backTestId="settings-back"
      />
      <NativeBody>
        <p class="screen-kind">打开自: {screen.permission || '—'}</p>
        {PERMISSIONS.map(({ kind, label }) => (
          <label key={kind} class={`switch-row${kind === screen.permission ? ' highlight' : ''}`}>
            <span>
              {label} {kind}
            </span>
            <input
              type="checkbox"
              data-testid={`settings-permission-${kind}`}
              checked={permissions[kind]}
              onChange={(e) =>
                host.permissions.set({ ...permissions, [kind]: e.currentTarget.checked })
              }
            />
          </label>
        ))}
      </NativeBody>
    </>
  );
}

/** One native screen of the stack, drawn over the ones below it. */
export function ScreenView(props: ScreenProps) {
  const { screen, visible } = props;
  // Each case passes screen again after the spread, because the switch narrows the local constant
  // and not props.screen. A kind without a case would yield undefined and leave the section empty.
  const body = (() => {
    switch (screen.kind) {
      case 'module':
        return <ModuleScreen {...props} screen={screen} />;
      case 'web':
      case 'deeplink':
        return <AddressScreen {...props} screen={screen} />;
      case 'confirm':
        return <ConfirmScreen {...props} screen={screen} />;
      case 'wechat':
        return <WechatScreen {...props} />;
      case 'settings':
        return <SettingsScreen {...props} screen={screen} />;
    }
  })();
  // Gives "module-screen" for a module, "login-confirm-screen" for a confirm screen and the plain
  // kind otherwise, such as "web-screen".
  const testId =
    screen.kind === 'module'
      ? 'module-screen'
      : `${screen.kind === 'confirm' ? 'login-confirm' : screen.kind}-screen`;
  // Visibility keeps a hidden screen mounted. Taking a module's iframe out of the page would
  // discard its document, and the module would load from the start on return.
  return (
    <section
      class={`native-screen screen-${screen.kind}`}
      data-testid={testId}
      data-screen-id={screen.id}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
    >
      {body}
    </section>
  );
}
