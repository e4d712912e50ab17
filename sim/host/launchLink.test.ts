/*
 * Covers launch links in both directions and the parser for the arguments text. A full preset must
 * survive writing and reading unchanged, while malformed queries are read alone to show that bad
 * entries drop out without an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseArgumentsText, presetFromQuery, presetToQuery } from './launchLink';
import type { LaunchPreset } from './types';

describe('launch links', () => {
  it('reads back every field it wrote', () => {
    // loggedIn: false would be lost here if the writer tested for truth and not for undefined.
    const preset: LaunchPreset = {
      route: '/message/messagePage',
      arguments: { orderNo: 'A1', nested: { n: 1 } },
      platform: 'android',
      orientation: 'landscape',
      device: { channel: 'huawei', isFirstStart: false },
      loggedIn: false,
      token: 'tk',
      serviceHost: 'https://staging.example',
      faults: [{ module: 'net', method: '*', answer: 'none', delayMs: 200 }],
      flags: { user_welfare_ad_one: true },
      launch: true,
    };
    expect(presetFromQuery(`?${presetToQuery(preset)}`)).toEqual(preset);
  });

  // The fault case expects an empty list, not an absent field: its text is a valid list, and only
  // the item is filtered out.
  it.each([
    ['arguments that are not JSON', 'arguments=%7Bbroken', {}],
    ['arguments that are a list', 'arguments=%5B1%5D', {}],
    ['an unknown platform', 'platform=windows', {}],
    ['a fault without its fields', 'faults=%5B%7B%22module%22%3A%22net%22%7D%5D', { faults: [] }],
    ['a launch flag other than 1', 'launch=yes', {}],
  ])('leaves out %s', (_name, query, expected) => {
    expect(presetFromQuery(query)).toEqual(expected);
  });
});

describe('parseArgumentsText', () => {
  it.each([
    ['', { value: {} }],
    ['{"orderNo":"A1"}', { value: { orderNo: 'A1' } }],
    ['[1]', { error: 'arguments must be a JSON object' }],
  ])('reads %j', (text, expected) => {
    expect(parseArgumentsText(text)).toEqual(expected);
  });

  it('names a JSON syntax error', () => {
    // Only the prefix is matched, since the rest is the JavaScript engine's own wording.
    expect(parseArgumentsText('{orderNo')).toMatchObject({
      error: expect.stringMatching(/^not JSON/),
    });
  });
});
