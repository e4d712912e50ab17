/*
 * Draws the form that opens a route in the simulator and turns the current setup into a link. The
 * chosen route and the raw arguments text live in the host's draft observable, so an edit writes a
 * new draft there and the view renders again with the text parsed afresh. That parse decides what
 * the form allows: an error is shown and blocks launching and sharing, a value is handed on to the
 * host. Presets bypass the parsed text and work even while the editor holds invalid JSON.
 */
import { useState } from 'preact/hooks';
import { parseArgumentsText, presetToQuery } from '../host/launchLink';
import { ROUTES } from '../host/defaults';
import { BUILT_IN_PRESETS } from '../host/presets';
import type { LaunchPreset } from '../host/types';
import { useHost, useObservable } from './hooks';
import './Launcher.css';

const GALLERY_ADDRESS = '/sim/gallery/';

/** Routes, the arguments editor, presets and the share link. */
export function Launcher() {
  const host = useHost();
  const draft = useObservable(host.draft);
  const [shareUrl, setShareUrl] = useState('');
  // Parsed during render and not stored, so the error text, the disabled flags and the handlers
  // below agree on the same text. The result carries either "value" or "error", and the "in"
  // checks tell the two apart.
  const parsed = parseArgumentsText(draft.argumentsText);

  const launch = () => {
    if ('value' in parsed) void host.openContainer(draft.route, parsed.value);
  };
  // The spread comes last, so a preset's own keys win: {loggedIn: false} gives loggedIn false and
  // faults [].
  const openPreset = (preset: LaunchPreset) => {
    // A preset starts from a logged-in user and no faults unless it says otherwise; its route
    // and arguments are for this launch only, so the editor keeps what it holds.
    host.applySettings({ loggedIn: true, faults: [], ...preset });
    // Runs after the settings are applied, so the container opens under them. A preset without a
    // route uses the draft's route, but one without arguments gets {}, not the editor's text.
    void host.openContainer(preset.route ?? draft.route, preset.arguments ?? {});
  };
  const share = () => {
    if (!('value' in parsed)) return;
    // Built from origin and path alone, so the query of an earlier share is replaced and does not
    // pile up. Since start-up reads its preset from location.search, putting the link in the
    // address bar makes a reload start from this setup.
    const url = `${location.origin}${location.pathname}?${presetToQuery(host.currentPreset(parsed.value))}`;
    history.replaceState(null, '', url);
    setShareUrl(url);
    // Browsers leave navigator.clipboard undefined outside secure contexts; "?." then skips the
    // whole chain, catch included. A refused write is ignored too, because the link still stands
    // in the read-only field.
    void navigator.clipboard?.writeText(url).catch(() => {});
  };

  return (
    <div class="launcher">
      <header class="sim-header">
        <h1 class="sim-title">Tovrak 宿主模拟器</h1>
        <a class="gallery-link" data-testid="gallery-link" href={GALLERY_ADDRESS}>
          组件库 Gallery →
        </a>
        <button
          class="gallery-link"
          data-testid="launch-host-check"
          title="The build's host self-check page, in a native container"
          onClick={() => void host.openHostCheck()}
        >
          宿主自检 Host check
        </button>
      </header>
      <section class="card">
        <h2>路由 Route</h2>
        <div class="route-list">
          {ROUTES.map(({ route, label }) => (
            <label class="route-option" key={route} data-testid="route-option" data-route={route}>
              <input
                type="radio"
                name="route"
                checked={draft.route === route}
                onChange={() => host.draft.set({ ...draft, route })}
              />
              <span class="route-label">{label}</span>
              <code>{route}</code>
            </label>
          ))}
        </div>
        <h2>参数 Arguments (JSON)</h2>
        <textarea
          class="code-input"
          data-testid="arguments-editor"
          rows={5}
          spellcheck={false}
          value={draft.argumentsText}
          onInput={(e) => host.draft.set({ ...draft, argumentsText: e.currentTarget.value })}
        />
        {'error' in parsed && (
          <p class="error-text" data-testid="arguments-error">
            {parsed.error}
          </p>
        )}
        <div class="row">
          <button
            class="primary"
            data-testid="launch"
            disabled={'error' in parsed}
            onClick={launch}
          >
            打开 Launch
          </button>
          <button data-testid="share-link" disabled={'error' in parsed} onClick={share}>
            分享链接 Share
          </button>
        </div>
        {shareUrl && <input class="share-url" data-testid="share-url" readOnly value={shareUrl} />}
      </section>
      <section class="card">
        <h2>预设 Presets (apply and open)</h2>
        <div class="preset-list">
          {BUILT_IN_PRESETS.map(({ name, preset }) => (
            <button
              key={name}
              class="preset"
              data-testid="preset"
              data-name={name}
              onClick={() => openPreset(preset)}
            >
              {name}
            </button>
          ))}
        </div>
      </section>
    </div>
  );
}
