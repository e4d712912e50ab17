import {
  ANY_OBJECT,
  constant,
  FLAG,
  IGNORED,
  INTEGER,
  mapOf,
  NULL,
  nullable,
  object,
  oneOfTexts,
  TEXT,
  type JsonSchema,
} from '../platform/protocolTypes';

/** The slot record the ad service gives and the module sends back with a tracking event. */
const AD_SLOT_KEYS = {
  adId: TEXT,
  carousel: INTEGER,
  creativeCode: TEXT,
  creativeBiz: TEXT,
  materialHtml: TEXT,
  orientationCode: TEXT,
  portraitCode: TEXT,
  positionBiz: TEXT,
  skuId: TEXT,
  targetType: INTEGER,
  targetUrl: TEXT,
  materialValue: TEXT,
};
const AD_SLOT_SENT = object(AD_SLOT_KEYS, { closed: true });
/** What the host may answer: any of the keys, each possibly null; null for an unknown id. */
const AD_SLOT_ANSWER = nullable(
  object(
    Object.keys(AD_SLOT_KEYS).reduce<Record<string, JsonSchema>>((keys, key) => {
      keys[key] = nullable(AD_SLOT_KEYS[key as keyof typeof AD_SLOT_KEYS]);
      return keys;
    }, {}),
    { optional: Object.keys(AD_SLOT_KEYS) },
  ),
);

const PERMISSION_KINDS = ['Microphone', 'Album', 'Phone', 'Storage', 'Camera', 'Notice'];

/** A read-only question: no params, an answer of one type. */
const question = (data: JsonSchema) => ({ params: NULL, data, readOnly: true });
/** A call that makes the host do something: asked only by a user's action. */
const action = (params: JsonSchema, data: JsonSchema) => ({ params, data, readOnly: false });

const storageRequest = (data: JsonSchema) =>
  object({ type: constant(1), data, dataType: constant('bool'), key: TEXT }, { closed: true });

/**
 * Every host module and method the module calls over the hybrid channel, with the JSON type of
 * its params and of the answer's data (when the answer's error is 0). Each call names its module
 * and method through `callHost`, so the compiler holds the calls to this table;
 * docs/host-protocol.md lists the same names, the simulator answers each of them and
 * docs/host-protocol.schema.json is written from it. `readOnly` calls change nothing at the host
 * and may be asked at any time (the host self-check asks them).
 */
export const HOST_METHODS = {
  qmDevice: {
    platform: question(oneOfTexts('3', '4')),
    appVersion: question(TEXT),
    channel: question(TEXT),
    deviceId: question(TEXT),
    deviceName: question(TEXT),
    userAgent: question(TEXT),
    appId: question(TEXT),
    appOaId: question(TEXT),
    isFirstStart: question(FLAG),
  },
  qmUserInfo: {
    userInfo: question(nullable(object({ qmToken: nullable(TEXT) }, { optional: ['qmToken'] }))),
  },
  qmLogin: {
    bindWechat: action(NULL, FLAG),
    bindMobileNumber: action(NULL, FLAG),
  },
  kwzApplication: {
    goWechat: action(NULL, FLAG),
  },
  qmAuthority: {
    microphoneAuthority: question(FLAG),
    albumAuthority: question(FLAG),
    phoneAuthority: question(FLAG),
    storageAuthority: question(FLAG),
    cameraAuthority: question(FLAG),
    noticeAuthority: question(FLAG),
    systemSettings: action(oneOfTexts(...PERMISSION_KINDS), FLAG),
  },
  qmAdvertisement: {
    getAdvertisementInfo: {
      params: object({ adId: TEXT }, { closed: true }),
      data: AD_SLOT_ANSWER,
      readOnly: true,
    },
    trackAdvertisementEvent: action(
      object(
        {
          adId: TEXT,
          traceStyle: oneOfTexts('request', 'show', 'click', 'error'),
          data: AD_SLOT_SENT,
        },
        { closed: true },
      ),
      FLAG,
    ),
  },
  net: {
    initSDK: action(
      object(
        {
          host: TEXT,
          publicParameters: ANY_OBJECT,
          publicHeaders: mapOf(TEXT),
          timeout: INTEGER,
        },
        { closed: true },
      ),
      IGNORED,
    ),
    net: action(
      object(
        {
          url: TEXT,
          method: oneOfTexts('get', 'post'),
          parameters: ANY_OBJECT,
          encoding: oneOfTexts('url', 'json'),
          headers: mapOf(TEXT),
          timeout: INTEGER,
        },
        { closed: true },
      ),
      ANY_OBJECT,
    ),
  },
  data: {
    read: { params: storageRequest(constant(false)), data: FLAG, readOnly: true },
    save: action(storageRequest(FLAG), IGNORED),
  },
  qmburiedpoint: {
    buriedpoint: action(
      object(
        {
          reportType: oneOfTexts('click', 'dialog'),
          elementCode: { type: 'string', pattern: '^[0-9]{6}$' },
          customParams: nullable(ANY_OBJECT),
          immediatelySend: constant(true),
        },
        { closed: true },
      ),
      IGNORED,
    ),
  },
} as const;
