import { render } from 'preact';
import { presetFromQuery } from './host/launchLink';
import { SimHost } from './host/simHost';
import { HostContext } from './ui/hooks';
import { SimApp } from './ui/SimApp';
import './sim.css';

const host = new SimHost();
host.start();
const preset = presetFromQuery(location.search);
host.applyPreset(preset);

render(
  <HostContext.Provider value={host}>
    <SimApp />
  </HostContext.Provider>,
  document.getElementById('sim')!,
);

if (preset.launch && preset.route) void host.openContainer(preset.route, preset.arguments ?? {});
