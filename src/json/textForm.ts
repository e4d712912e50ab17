import { isJsonMap } from './jsonKinds';

/** Work left to print: a value, a text to append, or the end of an open list or map. */
type Step = { value: unknown } | { text: string } | { close: object; text: string };

/**
 * The standard text form of a value, as the app prints it in logs and coercions:
 * numbers the JavaScript way, flags "true"/"false", null "null", and maps and lists
 * in a bracketed debugging form (`{a: 1, b: x}`, `[1, 2]`), not as JSON.
 *
 * It works from its own stack rather than by recursion, so a value nested as deep as
 * JSON.parse allows prints in full instead of overflowing the call stack.
 */
export function textForm(value: unknown): string {
  if (!isContainer(value)) return leafText(value);
  let text = '';
  const open = new Set<object>();
  const steps: Step[] = [{ value }];
  for (let step = steps.pop(); step !== undefined; step = steps.pop()) {
    if ('close' in step) {
      open.delete(step.close);
      text += step.text;
    } else if ('text' in step) {
      text += step.text;
    } else if (!isContainer(step.value)) {
      text += leafText(step.value);
    } else if (Array.isArray(step.value)) {
      // A list that holds itself prints its inner occurrence as "[...]".
      text += open.has(step.value) ? '[...]' : openList(step.value, open, steps);
    } else {
      text += open.has(step.value) ? '{...}' : openMap(step.value, open, steps);
    }
  }
  return text;
}

function isContainer(value: unknown): value is unknown[] | Record<string, unknown> {
  return Array.isArray(value) || isJsonMap(value);
}

function leafText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Queues a list's items, separators and closing bracket; returns the opening bracket. */
function openList(list: unknown[], open: Set<object>, steps: Step[]): string {
  open.add(list);
  steps.push({ close: list, text: ']' });
  for (let i = list.length - 1; i >= 0; i--) {
    steps.push({ value: list[i] });
    if (i > 0) steps.push({ text: ', ' });
  }
  return '[';
}

/** Queues a map's entries, separators and closing brace; returns the opening brace. */
function openMap(map: Record<string, unknown>, open: Set<object>, steps: Step[]): string {
  open.add(map);
  steps.push({ close: map, text: '}' });
  const entries = Object.entries(map);
  for (let i = entries.length - 1; i >= 0; i--) {
    const [key, item] = entries[i];
    steps.push({ value: item }, { text: `${key}: ` });
    if (i > 0) steps.push({ text: ', ' });
  }
  return '{';
}
