import { PERMISSIONS } from '../defaults';
import { ok, type ServiceTable } from '../methodCall';
import type { SimHost } from '../simHost';

/**
 * The six permission questions, and "systemSettings": a native settings screen over the
 * app (the app goes to the background); coming back brings it to the foreground again.
 */
export function authorityService(host: SimHost): ServiceTable[string] {
  const table: ServiceTable[string] = {};
  for (const permission of PERMISSIONS) {
    table[permission.method] = () => ok(host.permissions.value[permission.kind]);
  }
  table.systemSettings = (params) => {
    host.stack.push({
      kind: 'settings',
      permission: typeof params === 'string' ? params : '',
      onClose: () => host.setBackground(false),
    });
    host.setBackground(true);
    return ok(true);
  };
  return table;
}
