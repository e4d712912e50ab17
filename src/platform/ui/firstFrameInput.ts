/**
 * What the user does on a route page's prerendered first frame before the app has taken it
 * over. The frame's controls are plain elements until then: text typed into a field stays in
 * it, but nothing would hear the edit, the Enter key or a tap. `holdFirstFrameInput` listens
 * from the moment the module runs; `handOver` then hands the app the typed text as an edit of
 * each field and the first tap or Enter, once.
 */

/** What a tap on the first frame is kept for. */
const CONTROL =
  'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], ' +
  '[role="link"], [role="switch"], [role="checkbox"], [role="tab"]';

type TextField = HTMLInputElement | HTMLTextAreaElement;

type HeldAction = { kind: 'tap'; control: HTMLElement } | { kind: 'enter'; field: TextField };

/** A field's text as the user left it. */
interface TypedText {
  field: TextField;
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

const NOT_TEXT_TYPES = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(target: EventTarget | null): target is TextField {
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !NOT_TEXT_TYPES.has(target.type);
}

function typedTexts(root: Element): TypedText[] {
  return Array.from(root.querySelectorAll('input, textarea'))
    .filter(isTextField)
    .filter((field) => field.value !== field.defaultValue)
    .map((field) => ({
      field,
      value: field.value,
      selectionStart: field.selectionStart,
      selectionEnd: field.selectionEnd,
    }));
}

/** Gives the field its text and caret back if the take-over reset them. */
function restoreText({ field, value, selectionStart, selectionEnd }: TypedText): void {
  if (!field.isConnected || field.value === value) return;
  field.value = value;
  if (selectionStart !== null && selectionEnd !== null)
    field.setSelectionRange(selectionStart, selectionEnd);
}

/** Tells the app of the edit, as the field tells it of the user's own. */
function replayEdit({ field }: TypedText): void {
  if (field.isConnected) field.dispatchEvent(new Event('input', { bubbles: true }));
}

function replayAction(action: HeldAction): void {
  if (action.kind === 'tap') {
    if (action.control.isConnected) action.control.click();
    return;
  }
  if (!action.field.isConnected) return;
  action.field.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
  );
}

/** After the next frame's effects: the app's first render has then run its effects too. */
function afterFirstEffects(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}

export interface FirstFrameInput {
  /**
   * Stops holding input, runs `takeOver` (which attaches the app to the frame's elements),
   * keeps each field's typed text and, once the app's first effects have run, tells the app of
   * each as an edit, then of the held tap or Enter.
   */
  handOver(takeOver: () => void): void;
}

/** Holds what the user does on the first frame inside `root` until `handOver`. */
export function holdFirstFrameInput(root: Element): FirstFrameInput {
  let action: HeldAction | undefined;
  const onClick = (event: MouseEvent) => {
    const target = event.target;
    if (!(target instanceof Element) || !root.contains(target)) return;
    const control = target.closest(CONTROL);
    if (!(control instanceof HTMLElement) || isTextField(control)) return;
    // The control acts once the app has the frame; its default (a link, a box) waits with it.
    event.preventDefault();
    if (!action) action = { kind: 'tap', control };
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const field = event.target;
    if (event.key !== 'Enter' || event.isComposing) return;
    if (!isTextField(field) || !root.contains(field)) return;
    event.preventDefault();
    if (!action) action = { kind: 'enter', field };
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKeyDown, true);

  return {
    handOver(takeOver) {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('keydown', onKeyDown, true);
      const typed = typedTexts(root);
      takeOver();
      // At once, so the text never leaves the screen; the app hears of it with the action.
      typed.forEach(restoreText);
      const held = action;
      if (typed.length === 0 && !held) return;
      afterFirstEffects(() => {
        typed.forEach(replayEdit);
        if (held) replayAction(held);
      });
    },
  };
}
