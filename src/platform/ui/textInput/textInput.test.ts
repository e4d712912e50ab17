/*
 * Exercises focus and text handling against an input element in the test document. A new input is
 * appended before each test and removed after it, so neither focus nor text carries over between
 * cases. Each case binds an element with attach, acts through the node or controller, and then
 * checks what the DOM shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusNode, TextEditingController } from '.';

let input: HTMLInputElement;

beforeEach(() => {
  input = document.createElement('input');
  // An element outside the document can't take the focus, so the input has to be appended before a
  // test asks for it.
  document.body.append(input);
});

afterEach(() => {
  input.remove();
});

describe('FocusNode', () => {
  it('focuses and unfocuses its element', () => {
    const node = new FocusNode();
    node.attach(input);
    node.requestFocus();
    expect([node.hasFocus, document.activeElement]).toEqual([true, input]);
    node.unfocus();
    expect([node.hasFocus, document.activeElement === input]).toEqual([false, false]);
  });

  it('leaves another element focused when it unfocuses', () => {
    const other = document.createElement('input');
    document.body.append(other);
    const node = new FocusNode();
    node.attach(input);
    other.focus();
    node.unfocus();
    expect(document.activeElement).toBe(other);
    other.remove();
  });

  it('does nothing once disposed', () => {
    const node = new FocusNode();
    node.attach(input);
    node.dispose();
    node.requestFocus();
    // After dispose, attach stores null, so the second request has no element to focus either.
    node.attach(input);
    node.requestFocus();
    expect(document.activeElement === input).toBe(false);
  });
});

describe('TextEditingController', () => {
  it('shows its text in the field it is bound to', () => {
    const controller = new TextEditingController();
    controller.setText('医疗');
    controller.attach(input);
    expect(input.value).toBe('医疗');
  });

  it('takes a user edit from the field', () => {
    const controller = new TextEditingController();
    controller.attach(input);
    input.value = '重疾';
    expect(controller.edited()).toBe('重疾');
    expect(controller.text).toBe('重疾');
  });

  it('sets the text with the caret after its last character, without an input event', () => {
    const controller = new TextEditingController();
    controller.attach(input);
    let events = 0;
    input.addEventListener('input', () => events++);
    input.value = 'a';
    input.setSelectionRange(0, 0);
    controller.setText('百万医疗险');
    // The text is five UTF-16 units long, so the caret moves from 0 to 5.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['百万医疗险', 5, 5]);
    // Assigning value from script fires no input event; only user edits do.
    expect(events).toBe(0);
  });
});
