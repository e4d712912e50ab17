/*
 * Talks to the module container on top of the host's screen stack in two ways: it sends a message
 * with a chosen module, method and JSON params, or asks the container for its state. Both need a
 * module screen on top, and sending also needs params that parse. The result or the failure of
 * each call lands in its own piece of state and is shown beside its button or below it.
 */
import { useState } from 'preact/hooks';
import { parseArgumentsText } from '../../host/launchLink';
import { useHost, useObservable } from '../hooks';

/** Sends a message on the receive channel to the visible container and shows its reply. */
export function HostMessagePanel() {
  const host = useHost();
  const screens = useObservable(host.stack.screens);
  // undefined for an empty stack, hence the optional chaining wherever the kind is checked.
  const top = screens.at(-1);
  const [module, setModule] = useState('qmSim');
  const [method, setMethod] = useState('ping');
  const [paramsText, setParamsText] = useState('{"from": "simulator"}');
  // Reply and state are kept apart, so asking for the state does not wipe the last reply.
  const [reply, setReply] = useState('');
  const [state, setState] = useState('');
  // Holds either a value or an error. It is recomputed on each render, so the send button follows
  // the typing.
  const params = parseArgumentsText(paramsText);
  const canSend = top?.kind === 'module' && 'value' in params;
  const send = () => {
    // Repeats the condition of canSend because TypeScript needs it here to narrow top and params
    // before their fields are used.
    if (top?.kind !== 'module' || !('value' in params)) return;
    // The target id is read at the click, so a screen opened while the reply is pending does not
    // redirect the message. The reply is shown as JSON: a string keeps its quotes, which makes
    // even an empty one visible. A rejection ends up in the same place, prefixed with "failed:".
    host
      .sendMessage(top.id, module, method, params.value)
      .then((value) => setReply(JSON.stringify(value)))
      .catch((error: unknown) => setReply(`failed: ${String(error)}`));
  };
  const askState = () => {
    // The button is disabled in the same case; the check also narrows top to a module screen.
    if (top?.kind !== 'module') return;
    host
      .askState(top.id)
      .then((value) => setState(JSON.stringify(value, null, 2)))
      .catch((error: unknown) => setState(`failed: ${String(error)}`));
  };
  return (
    <div class="form">
      <p class="hint">
        "qm_hybrid_channel_receive" to the visible container (
        {top?.kind === 'module' ? top.id : 'none'}); the module answers "" when it has no handler.
      </p>
      <label class="field">
        <span>module</span>
        <input
          data-testid="host-message-module"
          value={module}
          onInput={(e) => setModule(e.currentTarget.value)}
        />
      </label>
      <label class="field">
        <span>method</span>
        <input
          data-testid="host-message-method"
          value={method}
          onInput={(e) => setMethod(e.currentTarget.value)}
        />
      </label>
      <label class="field">
        <span>params (JSON)</span>
        <input
          data-testid="host-message-params"
          value={paramsText}
          onInput={(e) => setParamsText(e.currentTarget.value)}
        />
      </label>
      <div class="row">
        <button class="primary" data-testid="host-message-send" disabled={!canSend} onClick={send}>
          发送 Send
        </button>
        <code data-testid="host-message-reply">{reply}</code>
      </div>
      <p class="hint">
        "container.state": which visibility events the container has received and what it shows.
      </p>
      <div class="row">
        <button
          data-testid="container-state-ask"
          disabled={top?.kind !== 'module'}
          onClick={askState}
        >
          询问状态 container.state
        </button>
      </div>
      {state && (
        <pre class="json" data-testid="container-state">
          {state}
        </pre>
      )}
    </div>
  );
}
