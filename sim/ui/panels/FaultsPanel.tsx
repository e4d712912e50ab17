/*
 * Edits the host's list of injected failures. A rule is put together in local state and reaches
 * the host only when the add button appends it, while the list below is drawn from the host's
 * observable, so rules set elsewhere show up here too. Adding and removing both set a new array
 * instead of changing the current one, which useObservable needs to notice a change made before it
 * has subscribed.
 */
import { useState } from 'preact/hooks';
import type { FaultAnswer, FaultRule } from '../../host/types';
import { useHost, useObservable } from '../hooks';

/**
 * The chosen string goes into the rule as it stands. The last entry is the same string as
 * EVENT_FAULT_MODULE, and "net" has to stay in the list because the draft starts with it.
 */
const MODULES = [
  'net',
  'qmDevice',
  'qmUserInfo',
  'qmLogin',
  'kwzApplication',
  'qmAuthority',
  'qmAdvertisement',
  'data',
  'qmburiedpoint',
  // The host's events: the method is the event's name, and "no answer" leaves it unsent.
  'event',
];
/**
 * The array type does not check completeness: a new FaultAnswer compiles without an entry here but
 * cannot be picked.
 */
const ANSWERS: { value: FaultAnswer; label: string }[] = [
  { value: 'error', label: 'error answer' },
  { value: 'nonMap', label: 'non-map answer' },
  { value: 'wrongType', label: 'wrong-typed data' },
  { value: 'none', label: 'no answer' },
  { value: 'normal', label: 'normal (delay only)' },
];

/** Failure injection per module and method ("*" for every method). */
export function FaultsPanel() {
  const host = useHost();
  const faults = useObservable(host.faults);
  // Inputs are normalised as they are typed: a blank method becomes "*", and a delay of "-50" or
  // unreadable text becomes 0. The draft survives an add, so a second click appends the same rule
  // again; edits replace the draft by a copy and leave rules already added untouched.
  const [draft, setDraft] = useState<FaultRule>({
    module: 'net',
    method: '*',
    answer: 'error',
    delayMs: 0,
  });
  // Removes by position, not by content, because equal rules may stand in the list: from [A, B,
  // A], remove(2) leaves [A, B].
  const remove = (index: number) => host.faults.set(faults.filter((_, i) => i !== index));
  // A rule of net, "*", error and 300 reads "net.* → error after 300 ms"; with a delay of 0 the
  // last part is left out.
  return (
    <div class="form">
      <div class="row wrap">
        <select
          data-testid="fault-module"
          value={draft.module}
          onChange={(e) => setDraft({ ...draft, module: e.currentTarget.value })}
        >
          {MODULES.map((module) => (
            <option key={module}>{module}</option>
          ))}
        </select>
        <input
          data-testid="fault-method"
          size={12}
          value={draft.method}
          onInput={(e) => setDraft({ ...draft, method: e.currentTarget.value.trim() || '*' })}
        />
        <select
          data-testid="fault-answer"
          value={draft.answer}
          onChange={(e) => setDraft({ ...draft, answer: e.currentTarget.value as FaultAnswer })}
        >
          {ANSWERS.map(({ value, label }) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <label>
          delay ms{' '}
          <input
            data-testid="fault-delay"
            type="number"
            min={0}
            step={100}
            style={{ width: 70 }}
            value={draft.delayMs}
            onInput={(e) =>
              setDraft({ ...draft, delayMs: Math.max(0, Number(e.currentTarget.value) || 0) })
            }
          />
        </label>
        <button
          class="primary"
          data-testid="fault-add"
          onClick={() => host.faults.set([...faults, draft])}
        >
          添加
        </button>
      </div>
      {faults.length === 0 && <p class="hint">No faults: every call is answered normally.</p>}
      {faults.map((rule, index) => (
        <div
          class="field"
          key={index}
          data-testid="fault-entry"
          data-module={rule.module}
          data-method={rule.method}
        >
          <code>
            {rule.module}.{rule.method} → {rule.answer}
            {rule.delayMs ? ` after ${rule.delayMs} ms` : ''}
          </code>
          <button data-testid="fault-remove" onClick={() => remove(index)}>
            删除
          </button>
        </div>
      ))}
    </div>
  );
}
