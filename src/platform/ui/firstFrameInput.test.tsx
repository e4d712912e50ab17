/*
 * Plays a user acting on server-rendered markup before Preact hydrates it, then checks what the
 * component hears afterwards. Each hand-over case renders the bar to plain HTML, starts holding
 * input, sends events, and hydrates the same component inside `handOver`. One `Heard` object goes
 * to both renders, so whatever lands in it came through handlers that hydration attached. Replays
 * run a frame and a timeout after the hand-over, so the cases wait for them.
 */
import { hydrate } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFirstFrameInput } from './firstFrameInput';

interface Heard {
  edits: string[];
  enters: string[];
  taps: string[];
}

/** A search bar whose field, like the app's, shows its controller's (empty) text when bound. */
function Bar({ heard }: { heard: Heard }) {
  return (
    <div>
      <input
        data-testid="field"
        ref={(input) => {
          // Runs on hydration, not in `renderToString`, so it wipes typed text during the
          // take-over and the text survives only if `handOver` restores it.
          if (input) input.value = '';
        }}
        onInput={(event) => heard.edits.push(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Records the field's value at the moment of Enter, which shows whether the text was
          // back by then.
          if (event.key === 'Enter') heard.enters.push(event.currentTarget.value);
        }}
      />
      <button type="button" data-testid="go" onClick={() => heard.taps.push('go')}>
        <span data-testid="go-label">前往微信</span>
      </button>
      <button type="button" data-testid="back" onClick={() => heard.taps.push('back')}>
        返回
      </button>
      <p data-testid="text">说明</p>
    </div>
  );
}

function prerendered(): { root: HTMLElement; heard: Heard } {
  const heard: Heard = { edits: [], enters: [], taps: [] };
  const root = document.createElement('div');
  root.innerHTML = renderToString(<Bar heard={heard} />);
  // The root must be in the document: the holder listens on `document`, and replays skip elements
  // that are not connected.
  document.body.append(root);
  return { root, heard };
}

const byTestId = (root: Element, id: string) =>
  root.querySelector(`[data-testid="${id}"]`) as HTMLElement;

/** The user's typing: the text lands in the field and its input event finds no listener. */
function type(root: Element, text: string) {
  const field = byTestId(root, 'field') as HTMLInputElement;
  // Setting the property leaves `defaultValue` as rendered, and that difference is how the holder
  // recognises a typed field.
  field.value += text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function pressEnter(root: Element) {
  byTestId(root, 'field').dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('input on the first frame', () => {
  it('keeps typed text on screen through the take-over and hands it over as one edit', async () => {
    const { root, heard } = prerendered();
    const held = holdFirstFrameInput(root);
    type(root, '车');
    type(root, '险');
    held.handOver(() => hydrate(<Bar heard={heard} />, root));
    // Checked with no wait, since the text is restored inside `handOver` itself; only the edit
    // event comes later.
    expect((byTestId(root, 'field') as HTMLInputElement).value).toBe('车险');
    await vi.waitFor(() => expect(heard.edits).toEqual(['车险']));
    // Two input events went in, but a field is replayed once with its final text, so 车 alone is
    // never heard.
    expect(heard).toEqual({ edits: ['车险'], enters: [], taps: [] });
  });

  it('hands over Enter after the typed text, so it acts on that text', async () => {
    const { root, heard } = prerendered();
    const held = holdFirstFrameInput(root);
    type(root, 'abc');
    pressEnter(root);
    // A second Enter is dropped, because only the first action is held.
    pressEnter(root);
    held.handOver(() => hydrate(<Bar heard={heard} />, root));
    await vi.waitFor(() => expect(heard.enters).toEqual(['abc']));
    expect(heard.edits).toEqual(['abc']);
  });

  // Each row gives a case name, the ids tapped in order and the taps expected. A tap on the label
  // resolves to its enclosing button, while one on plain text has no control around it and leaves
  // the place free for the next tap.
  it.each([
    ['the control itself', ['go'], ['go']],
    ['a picture or text inside it', ['go-label'], ['go']],
    ['two controls, the first of them', ['back', 'go', 'go'], ['back']],
    ['plain text, then a control', ['text', 'go'], ['go']],
  ])('takes a tap on %s once, after the take-over', async (_case, tapped, expected) => {
    const { root, heard } = prerendered();
    const held = holdFirstFrameInput(root);
    for (const id of tapped) byTestId(root, id).click();
    expect(heard.taps).toEqual([]);
    held.handOver(() => hydrate(<Bar heard={heard} />, root));
    await vi.waitFor(() => expect(heard.taps).toEqual(expected));
    // A later frame brings no second tap.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard.taps).toEqual(expected);
  });

  it('holds nothing once handed over: the app hears the user itself', async () => {
    const { root, heard } = prerendered();
    const held = holdFirstFrameInput(root);
    held.handOver(() => hydrate(<Bar heard={heard} />, root));
    // Heard synchronously, as the holder's listeners are gone and hydration has attached the app's
    // own.
    byTestId(root, 'go').click();
    pressEnter(root);
    expect(heard).toEqual({ edits: [], enters: [''], taps: ['go'] });
    // Gives a wrongly scheduled replay time to show up as a second entry.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toEqual({ edits: [], enters: [''], taps: ['go'] });
  });

  it('keeps a tap from following a link before the app has the frame', () => {
    const root = document.createElement('div');
    root.innerHTML = '<a href="#elsewhere" data-testid="link">协议</a>';
    document.body.append(root);
    holdFirstFrameInput(root);
    // Built by hand rather than with `click()`, so that `defaultPrevented` can be read after
    // dispatch.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    byTestId(root, 'link').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
