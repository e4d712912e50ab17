import { useHost, useObservable } from './hooks';
import { Launcher } from './Launcher';
import { PhoneStage } from './PhoneStage';
import { ServicePanels } from './panels/ServicePanels';
import { TrafficLogView } from './TrafficLogView';
import './SimApp.css';

/** Launcher on the left, the phone in the middle, panels and the traffic log on the right. */
export function SimApp() {
  const orientation = useObservable(useHost().orientation);
  return (
    <div class="sim" data-testid="sim-root" data-orientation={orientation}>
      <aside class="sim-left">
        <Launcher />
      </aside>
      <main class="sim-middle">
        <PhoneStage />
      </main>
      <aside class="sim-right">
        <ServicePanels />
        <TrafficLogView />
      </aside>
    </div>
  );
}
