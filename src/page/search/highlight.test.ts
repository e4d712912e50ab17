/*
 * Checks highlightRuns against hand-written run lists, against the engine's own case-insensitive
 * regular expressions, and for keeping the text whole.
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns, type HighlightRun } from './highlight';

/** Runs written compactly: highlighted runs in brackets. */
function written(runs: HighlightRun[]): string[] {
  return runs.map((run) => (run.highlighted ? `[${run.text}]` : run.text));
}

describe('highlightRuns', () => {
  // The last case exercises the border fallback: in the remaining "aaab", the third "a" fails
  // against "b" with two units matched, the border drops that to one, and the match completes one
  // unit later, leaving a single "a" unhighlighted.
  it.each([
    [
      'lower-case keyword, every case',
      'Plus plus PLUS pLuS',
      'plus',
      ['[Plus]', ' ', '[plus]', ' ', '[PLUS]', ' ', '[pLuS]'],
    ],
    ['Chinese', '百万医疗险和防癌医疗险', '医疗', ['百万', '[医疗]', '险和防癌', '[医疗]', '险']],
    ['two equal letters in three', 'aaa', 'aa', ['[aa]', 'a']],
    ['overlapping candidates', 'abababa', 'aba', ['[aba]', 'b', '[aba]']],
    ['a keyword of the whole text', 'Abc', 'aBC', ['[Abc]']],
    ['no match', '意外险', '医疗', ['意外险']],
    ['a keyword longer than the text', 'ab', 'abc', ['ab']],
    ['an empty keyword', 'abc', '', ['abc']],
    ['an empty text', '', 'a', []],
    ['an empty text and keyword', '', '', []],
    ['a dot, literally', 'abc a.c', 'a.c', ['abc ', '[a.c]']],
    ['an unbalanced bracket', '(1) (2', '(', ['[(]', '1) ', '[(]', '2']],
    ['a repetition pattern', 'aaaa(a+)+$', '(a+)+$', ['aaaa', '[(a+)+$]']],
    ['a leading repetition mark', '*重疾*', '*', ['[*]', '重疾', '[*]']],
    ['a backslash and brackets', 'a\\d[x]', '\\d[x]', ['a', '[\\d[x]]']],
    ['accented capitals', 'ÉCOLE école', 'école', ['[ÉCOLE]', ' ', '[école]']],
    [
      'a match that restarts inside a failed one',
      'aabaabaaab',
      'aab',
      ['[aab]', '[aab]', 'a', '[aab]'],
    ],
  ])('with %s', (_name, text, keyword, runs) => {
    expect(written(highlightRuns(text, keyword))).toEqual(runs);
  });

  // "ς" upper-cases to "Σ", so that pair matches; "ſ" upper-cases to the ASCII "S", so it keeps
  // its own form and does not match "s".
  it.each([
    ['ß', 'SS'],
    ['ſ', 's'],
    ['K', 'k'],
    ['İ', 'i'],
    ['Σ', 'ς'],
    ['😀', '😀'],
  ])('compares %j and %j as a case-insensitive regular expression does', (a, b) => {
    // Escaping makes pattern characters count as plain text. The u flag must stay out: it folds
    // letters by other rules, under which "ſ" would match "s".
    const regex = new RegExp(b.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i');
    expect(highlightRuns(a, b).some((run) => run.highlighted)).toBe(regex.test(a));
  });

  it('keeps every character of the text, in order', () => {
    const text = 'Abc abC xyz ABC';
    expect(
      highlightRuns(text, 'abc')
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});
