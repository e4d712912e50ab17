// docs/host-protocol.schema.json is the code's tables of host methods and container messages,
// and it says of the protocol's frames what docs/host-protocol.md says.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Ajv2020 from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import { protocolSchema } from '../scripts/protocol/protocolSchema';

/**
 * The path is resolved from this file's folder, so the working directory of the test run does not
 * matter. Reading and parsing happen while the file loads: a missing or broken schema fails all
 * the tests here at once, before any case runs.
 */
const SCHEMA = JSON.parse(
  readFileSync(join(resolve(__dirname, '..'), 'docs', 'host-protocol.schema.json'), 'utf8'),
) as Record<string, unknown>;

/**
 * Strict mode makes Ajv throw on schema mistakes it would otherwise pass over, such as an unknown
 * keyword. Collecting all errors does not change a verdict.
 */
const ajv = new Ajv2020({ strict: true, allErrors: true });
// Registers the schema under its own $id, which lets the references built in valid find a
// definition inside it. It has to run before the first validation.
ajv.addSchema(SCHEMA);
const ID = SCHEMA.$id as string;
/**
 * Checks a value against one named definition: "DataReadReply" becomes the schema's $id followed
 * by "#/$defs/DataReadReply". Ajv throws when the reference leads nowhere, so a misspelled
 * definition name fails its case even where false is expected.
 */
const valid = (def: string, value: unknown) => ajv.validate(`${ID}#/$defs/${def}`, value);

/**
 * The message that travels inside a channel request. Its id and its from of 3 are values the
 * schema accepts, so a case can spread this record and spoil one field, and the refusal then comes
 * from that field.
 */
const record = (module: string, method: string, params: unknown) => ({
  id: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
  module,
  method,
  from: 3,
  params,
});
/**
 * Wraps a record in the request frame of the send channel. The channel name appears both as the
 * frame's name and in args, and the method both in args and in the record. The default for rec is
 * built from the parameters before it; a caller that passes its own rec replaces the whole record.
 */
const call = (
  module: string,
  method: string,
  params: unknown,
  rec = record(module, method, params),
) => ({
  type: 'request',
  id: 7,
  name: 'qm_hybrid_channel_send',
  args: { channel: 'qm_hybrid_channel_send', method, arguments: rec },
});
/**
 * Goes through both directions: the module sends it with a tracked click, and the host returns it
 * as an advertisement reply. Note that materialValue is JSON text, not a nested map.
 */
const slot = {
  adId: 'A1',
  carousel: 0,
  creativeCode: 'C9',
  creativeBiz: '',
  materialHtml: '',
  orientationCode: '',
  portraitCode: '',
  positionBiz: '',
  skuId: '',
  targetType: 0,
  targetUrl: '/pro/item',
  materialValue: '{"img":"https://cdn.example/a.png"}',
};

describe('docs/host-protocol.schema.json', () => {
  // Fails when the tables change and the file has not been written again. The trip through JSON
  // gives the generated object the same form as the parsed file, so only what JSON can hold is
  // compared.
  it('is what `npm run schema` writes from the tables', () => {
    expect(SCHEMA).toEqual(JSON.parse(JSON.stringify(protocolSchema())));
  });

  // Asking for the schema by its id is what compiles it, so a breach of strict mode throws here.
  // The dialect is checked as well because Ajv2020 is the class for that draft.
  it('is a JSON Schema 2020-12 that compiles in strict mode', () => {
    expect(SCHEMA.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
    expect(ajv.getSchema(ID)).toBeTypeOf('function');
  });

  // Several refused frames differ from an accepted one in a single place: from is 1 instead of 3,
  // the element code is 11743 instead of 117431, or the settings kind sits in a map instead of
  // being plain text.
  it.each([
    ['a platform question', call('qmDevice', 'platform', null), true],
    [
      'a record from 1',
      call('qmDevice', 'platform', null, { ...record('qmDevice', 'platform', null), from: 1 }),
      false,
    ],
    [
      'a record whose id is no UUID',
      call('qmDevice', 'platform', null, { ...record('qmDevice', 'platform', null), id: '17' }),
      false,
    ],
    ['a method no host has', call('qmDevice', 'battery', null), false],
    [
      'a storage read',
      call('data', 'read', { type: 1, data: false, dataType: 'bool', key: 'user_welfare_ad_one' }),
      true,
    ],
    [
      'a storage save',
      call('data', 'save', { type: 1, data: true, dataType: 'bool', key: 'user_welfare_ad_one' }),
      true,
    ],
    [
      'a report',
      call('qmburiedpoint', 'buriedpoint', {
        reportType: 'click',
        elementCode: '117431',
        customParams: null,
        immediatelySend: true,
      }),
      true,
    ],
    [
      'a report of five digits',
      call('qmburiedpoint', 'buriedpoint', {
        reportType: 'click',
        elementCode: '11743',
        customParams: null,
        immediatelySend: true,
      }),
      false,
    ],
    ['the settings of a kind', call('qmAuthority', 'systemSettings', 'Camera'), true],
    [
      'the settings kind in a map',
      call('qmAuthority', 'systemSettings', { kind: 'Camera' }),
      false,
    ],
    [
      'a click tracked',
      call('qmAdvertisement', 'trackAdvertisementEvent', {
        adId: 'A1',
        traceStyle: 'click',
        data: slot,
      }),
      true,
    ],
    ['a slot asked for', call('qmAdvertisement', 'getAdvertisementInfo', { adId: 'A1' }), true],
    [
      'a push with the web view arguments',
      {
        type: 'request',
        id: 3,
        name: 'container.pushNative',
        args: { url: 'https://m.example/p', arguments: { isNormal: false, needLogin: true } },
      },
      true,
    ],
    [
      'a push with "isNormal" as text',
      {
        type: 'request',
        id: 3,
        name: 'container.pushNative',
        args: { url: 'https://m.example/p', arguments: { isNormal: 'false' } },
      },
      false,
    ],
    [
      'the short-video page with "feedId" a number',
      {
        type: 'request',
        id: 3,
        name: 'container.pushNative',
        args: { url: 'orvane://tovrak/page/shortvideo', arguments: { feedId: 123, fromType: '5' } },
      },
      false,
    ],
    ['the first frame on screen', { type: 'event', name: 'container.ready', args: null }, true],
    [
      'an error reply',
      { type: 'reply', id: 9, ok: false, error: { code: 'unimplemented', message: 'no handler' } },
      true,
    ],
    ['a reply without its ok', { type: 'reply', id: 9, value: 1 }, false],
  ])('from the module: %s', (_name, frame, expected) => {
    // Only the verdict is compared, not the reason for it. A new refused case should therefore
    // stay one change away from an accepted frame, or it may be refused for something its title
    // does not say.
    expect(valid('ModuleToHostFrame', frame)).toBe(expected);
  });

  // The receive channel is looser than the send channel above: a record with the id "x" and a from
  // of 1 passes here, while the other direction refuses an id that is no UUID and a from of 1.
  // Event names are a closed list, so "container.shake" fails though it has the shape of
  // "container.show".
  it.each([
    ['a show', { type: 'event', name: 'container.show', args: null }, true],
    ['an event no module knows', { type: 'event', name: 'container.shake', args: null }, false],
    [
      'the metrics',
      {
        type: 'event',
        name: 'ui.metrics',
        args: {
          width: 375,
          height: 667,
          insets: { top: 20, right: 0, bottom: 0, left: 0 },
          textScale: 1,
          brightness: 'light',
        },
      },
      true,
    ],
    [
      'the metrics without insets',
      {
        type: 'event',
        name: 'ui.metrics',
        args: { width: 375, height: 667, textScale: 1, brightness: 'light' },
      },
      false,
    ],
    [
      'a message on the receive channel',
      {
        type: 'request',
        id: 4,
        name: 'qm_hybrid_channel_receive',
        args: { id: 'x', module: 'm', method: 'n', from: 1, params: {} },
      },
      true,
    ],
    [
      'the container state asked',
      { type: 'request', id: 5, name: 'container.state', args: null },
      true,
    ],
    ['a success reply without a value', { type: 'reply', id: 9, ok: true }, true],
  ])('from the host: %s', (_name, frame, expected) => {
    expect(valid('HostToModuleFrame', frame)).toBe(expected);
  });

  // Whether null data is allowed with error 0 depends on the method: user info and advertisement
  // replies accept it, a storage read does not. The platform is text, so "4" passes and 4 fails.
  // The last three values stand bare, without the result wrapper.
  it.each([
    ['QmDevicePlatformReply', { result: { error: 0, data: '4' } }, true],
    ['QmDevicePlatformReply', { result: { error: 0, data: 4 } }, false],
    ['QmDevicePlatformReply', { result: { error: -1000, data: null } }, true],
    ['QmDevicePlatformReply', 'not a map', false],
    ['QmDeviceIsFirstStartReply', { result: { error: 0, data: 'yes' } }, false],
    ['DataReadReply', { result: { error: 0, data: true } }, true],
    ['DataReadReply', { result: { error: 0, data: null } }, false],
    ['QmUserInfoUserInfoReply', { result: { error: 0, data: null } }, true],
    ['QmUserInfoUserInfoReply', { result: { error: 0, data: { qmToken: 'T1' } } }, true],
    ['QmUserInfoUserInfoReply', { result: { error: 0, data: { qmToken: 5 } } }, false],
    ['QmAdvertisementGetAdvertisementInfoReply', { result: { error: 0, data: null } }, true],
    ['QmAdvertisementGetAdvertisementInfoReply', { result: { error: 0, data: slot } }, true],
    [
      'QmAdvertisementGetAdvertisementInfoReply',
      { result: { error: 0, data: { carousel: '3' } } },
      false,
    ],
    ['ContainerCloseValue', true, true],
    [
      'ContainerStateValue',
      {
        visible: false,
        shown: null,
        received: {
          'container.show': 0,
          'container.hide': 1,
          'app.foreground': 0,
          'app.background': 1,
        },
      },
      true,
    ],
    ['QmHybridChannelReceiveValue', '', true],
  ])('a reply value as %s: %j', (def, value, expected) => {
    expect(valid(def, value)).toBe(expected);
  });
});
