// @vitest-environment node
// The web view's own schema check agrees with a full JSON Schema validator on the protocol.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv2020 from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import { definitionProblems, problemsOf, type SchemaDocument } from './schemaCheck';

/**
 * Read from disk at load time, relative to this test's folder, so both checkers work on the very
 * same document. The `$id` is added to the type because SchemaDocument declares only `$defs`,
 * while Ajv needs the id to address a definition.
 */
const SCHEMA = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'docs', 'host-protocol.schema.json'), 'utf8'),
) as SchemaDocument & { $id: string };
/**
 * Strict mode makes Ajv throw on keywords it does not know, the same stance problemsOf takes, so
 * neither side can skip part of the schema in silence.
 */
const ajv = new Ajv2020({ strict: true });
ajv.addSchema(SCHEMA);
/**
 * The reference resolves only because addSchema has registered the document under its `$id`. A
 * definition name that does not exist makes Ajv throw instead of returning false.
 */
const byAjv = (def: string, value: unknown) =>
  ajv.validate(`${SCHEMA.$id}#/$defs/${def}`, value) as boolean;

/**
 * Mirrors the call record HostCheck sends, but with a fixed id, so the generated test names and
 * results are the same on each run.
 */
const record = (module: string, method: string, params: unknown) => ({
  id: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
  module,
  method,
  from: 3,
  params,
});

describe('the check of answers in the web view', () => {
  // Good and bad values are mixed on purpose and no expected verdict is written beside them: Ajv
  // supplies it. A case can be added as just a definition name and a value.
  it.each([
    ['QmDevicePlatformReply', { result: { error: 0, data: '4' } }],
    ['QmDevicePlatformReply', { result: { error: 0, data: '5' } }],
    ['QmDevicePlatformReply', { result: { error: 0, data: 4 } }],
    ['QmDevicePlatformReply', { result: { error: -1000 } }],
    ['QmDevicePlatformReply', { result: { error: 0.5, data: '4' } }],
    ['QmDevicePlatformReply', {}],
    ['QmDevicePlatformReply', 'not a map'],
    ['DataReadReply', { result: { error: 0, data: false } }],
    ['DataReadReply', { result: { error: 0, data: null } }],
    ['QmUserInfoUserInfoReply', { result: { error: 0, data: { qmToken: null } } }],
    ['QmUserInfoUserInfoReply', { result: { error: 0, data: [] } }],
    [
      'QmAdvertisementGetAdvertisementInfoReply',
      { result: { error: 0, data: { adId: 'A1', carousel: 2 } } },
    ],
    ['QmAdvertisementGetAdvertisementInfoReply', { result: { error: 0, data: { carousel: 2.5 } } }],
    [
      'UiMetricsArgs',
      {
        width: 1,
        height: 2,
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        textScale: 1,
        brightness: 'dark',
      },
    ],
    [
      'UiMetricsArgs',
      {
        width: 1,
        height: 2,
        insets: { top: 0, right: 0, bottom: 0 },
        textScale: 1,
        brightness: 'dark',
      },
    ],
    [
      'UiMetricsArgs',
      {
        width: '1',
        height: 2,
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        textScale: 1,
        brightness: 'dim',
      },
    ],
    ['ChannelCall', record('qmDevice', 'platform', null)],
    ['ChannelCall', record('qmAuthority', 'systemSettings', 'Camera')],
    ['ChannelCall', record('qmAuthority', 'systemSettings', 'camera')],
    ['ChannelCall', { ...record('qmDevice', 'platform', null), extra: 1 }],
    [
      'ChannelCall',
      record('qmburiedpoint', 'buriedpoint', {
        reportType: 'dialog',
        elementCode: '117430',
        customParams: { a: 1 },
        immediatelySend: true,
      }),
    ],
    [
      'ChannelCall',
      record('qmburiedpoint', 'buriedpoint', {
        reportType: 'dialog',
        elementCode: '11743x',
        customParams: null,
        immediatelySend: true,
      }),
    ],
    [
      'ContainerStateValue',
      {
        visible: true,
        shown: '/mine/aboutUs',
        received: {
          'container.show': 1,
          'container.hide': 0,
          'app.foreground': 0,
          'app.background': -1,
        },
      },
    ],
    ['HostToModuleFrame', { type: 'event', name: 'container.back', args: null }],
    ['HostToModuleFrame', { type: 'reply', id: 1, ok: false, error: { code: 'x' } }],
    [
      'ModuleToHostFrame',
      { type: 'request', id: 1, name: 'container.close', args: { result: null } },
    ],
  ])('%s: %j as a full validator says', (def, value) => {
    // Only the verdicts are compared, not the wording. A misspelled definition cannot slip through
    // as an agreed failure: definitionProblems reports a problem for it, but Ajv throws and the
    // case fails.
    expect(definitionProblems(SCHEMA, def, value).length === 0).toBe(byAjv(def, value));
  });

  it('says where and what is wrong', () => {
    // Exact equality pins the path, the wording and the count: the wrong type of `data` must give
    // one message, with nothing further from keywords beside it.
    expect(
      definitionProblems(SCHEMA, 'QmDevicePlatformReply', { result: { error: 0, data: 4 } }),
    ).toEqual(['$.result.data is number, not string']);
  });

  it('refuses a keyword it does not know rather than passing it', () => {
    // The value is longer than three characters, so a checker that skipped `maxLength` would
    // return an empty list and accept a value the schema forbids.
    expect(() => problemsOf(SCHEMA, { maxLength: 3 }, 'abcd')).toThrow(
      'unknown schema keyword maxLength',
    );
  });
});
