/*
 * Edits the ad slots held by the host and lists the recorded ad events. Presets and newly added
 * ids are merged into the shared slot map, which renders the panel again with one editor per slot.
 * An editor keeps its JSON as a local draft and writes it back only on save, and only when it
 * parses. Its key contains the slot's JSON, so a slot changed from elsewhere gets a fresh editor
 * showing the new content.
 */
import { useState } from 'preact/hooks';
import { AD_PRESETS } from '../../host/adPresets';
import { parseArgumentsText } from '../../host/launchLink';
import { clockTime } from '../../host/traffic';
import type { JsonMap } from '../../host/types';
import { useHost, useObservable } from '../hooks';

function SlotEditor({ adId, slot }: { adId: string; slot: JsonMap }) {
  const host = useHost();
  // The initializer runs once per mount, so a later slot prop would not reach the textarea. The
  // key given in AdsPanel covers this by mounting a new editor, which also starts collapsed,
  // whenever the slot's JSON changes.
  const [text, setText] = useState(() => JSON.stringify(slot, null, 2));
  // Parsed again on each render, so the error text and the disabled save button follow the typing.
  const parsed = parseArgumentsText(text);
  const save = () => {
    // Building on the current slots, not on those of the last render, keeps changes made to other
    // ids in the meantime.
    if ('value' in parsed) host.adSlots.update((slots) => ({ ...slots, [adId]: parsed.value }));
  };
  const remove = () =>
    host.adSlots.update((slots) => {
      // Deletes from a copy, so the object the host still holds is not changed under its other
      // readers.
      const next = { ...slots };
      delete next[adId];
      return next;
    });
  return (
    <details class="slot" data-testid="ad-slot" data-ad-id={adId}>
      <summary>
        <code>{adId}</code>
      </summary>
      <textarea
        class="code-input"
        rows={8}
        data-testid="ad-slot-editor"
        value={text}
        onInput={(e) => setText(e.currentTarget.value)}
      />
      {'error' in parsed && <p class="error-text">{parsed.error}</p>}
      <div class="row">
        <button data-testid="ad-slot-save" disabled={'error' in parsed} onClick={save}>
          保存
        </button>
        <button data-testid="ad-slot-remove" onClick={remove}>
          删除 (answer null)
        </button>
      </div>
    </details>
  );
}

/** "qmAdvertisement": one slot map per ad id, ready presets, and the tracking events. */
export function AdsPanel() {
  const host = useHost();
  const slots = useObservable(host.adSlots);
  // The table reverses a copy of this array, because reverse() works in place and would reorder
  // the host's own list.
  const events = useObservable(host.adEvents);
  const [newId, setNewId] = useState('');
  return (
    <div class="form">
      <div class="preset-list">
        {Object.entries(AD_PRESETS).map(([name, preset]) => (
          <button
            key={name}
            data-testid="ad-preset"
            data-name={name}
            onClick={() =>
              host.adSlots.update((current) => ({ ...current, ...structuredClone(preset) }))
            }
          >
            {name}
          </button>
        ))}
      </div>
      {Object.entries(slots).map(([adId, slot]) => (
        <SlotEditor key={`${adId}:${JSON.stringify(slot)}`} adId={adId} slot={slot} />
      ))}
      <div class="row">
        <input
          data-testid="ad-new-id"
          placeholder="ad id"
          value={newId}
          onInput={(e) => setNewId(e.currentTarget.value)}
        />
        <button
          data-testid="ad-add"
          disabled={newId.trim() === ''}
          onClick={() => {
            // The id is trimmed the same way as in the button's disabled check, so a blank id
            // cannot be added.
            const adId = newId.trim();
            // Adding an id that already exists replaces its slot with this starter map.
            host.adSlots.update((current) => ({ ...current, [adId]: { adId, materialValue: '' } }));
            setNewId('');
          }}
        >
          添加
        </button>
      </div>
      <h3>Tracking events</h3>
      <table class="list">
        <tbody>
          {[...events].reverse().map((event, index) => (
            <tr
              key={`${event.at}-${index}`}
              data-testid="ad-event"
              data-ad-id={event.adId}
              data-style={event.traceStyle}
            >
              <td>{clockTime(event.at)}</td>
              <td>{event.traceStyle}</td>
              <td>
                <code>{event.adId}</code>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
