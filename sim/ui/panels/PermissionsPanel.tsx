/*
 * Shows one checkbox per known permission and writes each change to the host's shared permission
 * map.
 */
import { PERMISSIONS } from '../../host/defaults';
import { useHost, useObservable } from '../hooks';

/** The six "qmAuthority" flags. */
export function PermissionsPanel() {
  const host = useHost();
  // A toggle stores a copy with one kind replaced, leaving the others as they were. SettingsScreen
  // edits the same observable, so a change made in either place appears in both.
  const permissions = useObservable(host.permissions);
  return (
    <div class="form">
      {PERMISSIONS.map(({ kind, method, label }) => (
        <label class="field" key={kind}>
          <span>
            {label} <code>{method}</code>
          </span>
          <input
            type="checkbox"
            data-testid={`authority-${kind}`}
            checked={permissions[kind]}
            onChange={(e) =>
              host.permissions.set({ ...permissions, [kind]: e.currentTarget.checked })
            }
          />
        </label>
      ))}
      <p class="hint">
        "systemSettings" opens the native settings screen; coming back sends app.foreground.
      </p>
    </div>
  );
}
