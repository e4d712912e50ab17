/** One piece of a highlighted text. */
export interface HighlightRun {
  text: string;
  /** The piece is an occurrence of the keyword. */
  highlighted: boolean;
}

/** Compared forms of the units seen so far (0: not yet worked out). */
const canonicalUnits = new Uint16Array(0x10000);

/**
 * The form in which a UTF-16 unit is compared: its upper case when that is one unit and does
 * not turn a non-ASCII letter into an ASCII one. Case-insensitive regular expressions (without
 * the u flag) compare letters the same way, so "a" matches "A" and "é" matches "É".
 */
function canonical(unit: number): number {
  if (unit < 0x80) return unit >= 0x61 && unit <= 0x7a ? unit - 0x20 : unit;
  const known = canonicalUnits[unit];
  if (known !== 0) return known;
  const upper = String.fromCharCode(unit).toUpperCase();
  const upperUnit = upper.charCodeAt(0);
  const form = upper.length === 1 && upperUnit >= 0x80 ? upperUnit : unit;
  canonicalUnits[unit] = form;
  return form;
}

interface Pattern {
  keyword: string;
  units: Uint16Array;
  borders: Uint16Array;
}

let lastPattern: Pattern | undefined;

/**
 * The keyword's compared units and, for each prefix, its longest proper border (KMP); the
 * last one is kept, since every row of a result highlights the same keyword.
 */
function prepare(keyword: string): Pattern {
  if (lastPattern?.keyword === keyword) return lastPattern;
  const units = new Uint16Array(keyword.length);
  for (let i = 0; i < keyword.length; i++) units[i] = canonical(keyword.charCodeAt(i));
  const borders = new Uint16Array(keyword.length);
  for (let i = 1, k = 0; i < units.length; i++) {
    while (k > 0 && units[i] !== units[k]) k = borders[k - 1];
    if (units[i] === units[k]) k++;
    borders[i] = k;
  }
  lastPattern = { keyword, units, borders };
  return lastPattern;
}

/**
 * Splits `text` into normal runs and runs that are occurrences of `keyword`, matched as plain
 * text (no pattern characters) ignoring letter case. Occurrences are found left to right and
 * do not overlap: "aa" in "aaa" is one highlighted run and one normal run. An empty keyword
 * highlights nothing; an empty text gives no runs. Linear in the lengths of both.
 */
export function highlightRuns(text: string, keyword: string): HighlightRun[] {
  const runs: HighlightRun[] = [];
  let position = 0;
  if (keyword !== '' && keyword.length <= text.length) {
    const { units, borders } = prepare(keyword);
    let matched = 0;
    for (let i = 0; i < text.length; i++) {
      const unit = canonical(text.charCodeAt(i));
      while (matched > 0 && unit !== units[matched]) matched = borders[matched - 1];
      if (unit === units[matched]) matched++;
      if (matched === units.length) {
        const start = i + 1 - matched;
        if (position < start) runs.push({ text: text.slice(position, start), highlighted: false });
        runs.push({ text: text.slice(start, i + 1), highlighted: true });
        position = i + 1;
        // The next occurrence starts after this one.
        matched = 0;
      }
    }
  }
  if (position < text.length) runs.push({ text: text.slice(position), highlighted: false });
  return runs;
}
