/*
 * Shows a row of tabs and, below it, the one panel whose tab is active. A single table supplies
 * the tab order, the labels, the test ids and the component to draw, so a new panel needs just an
 * import and an entry there.
 */
import { useState } from 'preact/hooks';
import { AdsPanel } from './AdsPanel';
import { AnalyticsPanel } from './AnalyticsPanel';
import { DevicePanel } from './DevicePanel';
import { FaultsPanel } from './FaultsPanel';
import { HostMessagePanel } from './HostMessagePanel';
import { NetworkPanel } from './NetworkPanel';
import { PermissionsPanel } from './PermissionsPanel';
import { StoragePanel } from './StoragePanel';
import { UserPanel } from './UserPanel';
import './panels.css';

/**
 * The first entry doubles as the fallback when no id matches. The ids also end up in test ids such
 * as "panel-tab-ads" and "panel-ads", so renaming one affects tests that look it up.
 */
const PANELS = [
  { id: 'device', label: '设备', view: DevicePanel },
  { id: 'user', label: '用户', view: UserPanel },
  { id: 'network', label: '网络', view: NetworkPanel },
  { id: 'storage', label: '存储', view: StoragePanel },
  { id: 'analytics', label: '埋点', view: AnalyticsPanel },
  { id: 'permissions', label: '权限', view: PermissionsPanel },
  { id: 'ads', label: '广告', view: AdsPanel },
  { id: 'faults', label: '故障注入', view: FaultsPanel },
  { id: 'message', label: '宿主消息', view: HostMessagePanel },
] as const;

/** The host services' panels, one tab each. */
export function ServicePanels() {
  const [active, setActive] = useState<string>('device');
  // find may return undefined as far as the types go; the fallback guarantees that there is a
  // panel to draw.
  const current = PANELS.find((panel) => panel.id === active) ?? PANELS[0];
  // The capital letter matters: JSX treats a lowercase tag as an HTML element. Switching tabs
  // changes the component type, so the old panel is unmounted and loses its local drafts, while
  // values stored on the host remain.
  const View = current.view;
  return (
    <section class="panels">
      <nav class="tabs">
        {PANELS.map((panel) => (
          <button
            key={panel.id}
            data-testid={`panel-tab-${panel.id}`}
            class={panel.id === active ? 'active' : ''}
            onClick={() => setActive(panel.id)}
          >
            {panel.label}
          </button>
        ))}
      </nav>
      <div class="panel-body" data-testid={`panel-${current.id}`}>
        <View />
      </div>
    </section>
  );
}
