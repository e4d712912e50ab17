import { render } from 'preact';
// The base stylesheet first: each view's own stylesheet comes with the view.
import './sim.css';
import { presetFromQuery } from './host/launchLink';
import { SimHost } from './host/simHost';
import { HostContext } from './ui/hooks';
import { SimApp } from './ui/SimApp';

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
