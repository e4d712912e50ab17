/**
 * Owns a text field's text and caret. The field binds its input element with `attach` and
 * reports each user edit with `edited`; `setText` is a change made by the page, which the
 * field does not report as an edit.
 */
export class TextEditingController {
  private current = '';
  private input: HTMLInputElement | null = null;

  get text(): string {
    return this.current;
  }

  /** Binds the field's input element (null when the field goes) and shows the text in it. */
  attach(input: HTMLInputElement | null): void {
    this.input = input;
    if (input && input.value !== this.current) input.value = this.current;
  }

  /** Takes the field's text after a user edit; returns it. */
  edited(): string {
    if (this.input) this.current = this.input.value;
    return this.current;
  }

  /** Sets the text, with the caret collapsed after its last character. */
  setText(text: string): void {
    this.current = text;
    const input = this.input;
    if (!input) return;
    input.value = text;
    input.setSelectionRange(text.length, text.length);
  }

  dispose(): void {
    this.input = null;
  }
}
