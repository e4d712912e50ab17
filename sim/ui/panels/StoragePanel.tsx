/*
 * Lists the host's saved flags and changes them through its save, remove and clear calls. The
 * component keeps only the text of the key being added; the flags themselves come back through the
 * subscription after each change.
 */
import { useState } from 'preact/hooks';
import { useHost, useObservable } from '../hooks';

/** The "data" flags, kept across reloads; each can be flipped or removed, or all cleared. */
export function StoragePanel() {
  const host = useHost();
  const flags = useObservable(host.flags.flags);
  const [newKey, setNewKey] = useState('');
  // Values need not be booleans: the checkbox is ticked only for exactly true, so a stored "yes"
  // or 1 appears unticked, while data-value carries the real value as JSON. Toggling such an entry
  // replaces it with a boolean.
  const entries = Object.entries(flags);
  return (
    <div class="form">
      {entries.length === 0 && <p class="hint">没有已保存的标志 (no flags saved yet).</p>}
      {entries.map(([key, value]) => (
        <div
          class="field"
          key={key}
          data-testid="storage-entry"
          data-key={key}
          data-value={JSON.stringify(value)}
        >
          <code>{key}</code>
          <span class="row">
            <input
              type="checkbox"
              data-testid="storage-toggle"
              checked={value === true}
              onChange={(e) => host.flags.save(key, e.currentTarget.checked)}
            />
            <button data-testid="storage-remove" onClick={() => host.flags.remove(key)}>
              删除
            </button>
          </span>
        </div>
      ))}
      <div class="row">
        <input
          data-testid="storage-new-key"
          placeholder="key, e.g. user_welfare_ad_one"
          value={newKey}
          onInput={(e) => setNewKey(e.currentTarget.value)}
        />
        <button
          data-testid="storage-add"
          disabled={newKey.trim() === ''}
          onClick={() => {
            // A new flag starts as true, and a key that already exists is set to true as well. The
            // button is disabled for a blank key, so the trimmed key has at least one character.
            host.flags.save(newKey.trim(), true);
            setNewKey('');
          }}
        >
          添加 true
        </button>
        <button
          data-testid="storage-clear"
          disabled={entries.length === 0}
          onClick={() => host.flags.clear()}
        >
          全部清除
        </button>
      </div>
    </div>
  );
}
