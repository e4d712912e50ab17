/** A surrogate pair, or a lone surrogate (one without its partner). */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const REPLACEMENT_CHARACTER = '\uFFFD';

/** `text` with every lone surrogate, which has no UTF-8 form, replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : REPLACEMENT_CHARACTER));
}
