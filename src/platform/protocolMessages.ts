import { HostEvent, HostRequest, ModuleEvent, ModuleRequest } from './hostProtocol';
import {
  ANY,
  ANY_OBJECT,
  constant,
  FLAG,
  INTEGER,
  NULL,
  nullable,
  NUMBER,
  object,
  oneOfTexts,
  TEXT,
  type JsonSchema,
} from './protocolTypes';

type Values<T> = T[keyof T];

/** A request's arguments and the `value` of its success reply. */
export interface RequestType {
  args: JsonSchema;
  value: JsonSchema;
}

const BRIGHTNESS = oneOfTexts('light', 'dark');

/** The hybrid channel's record, as the module sends it and as the host sends its messages. */
export const CHANNEL_RECORD = object(
  {
    id: nullable(TEXT),
    module: nullable(TEXT),
    method: nullable(TEXT),
    from: nullable(INTEGER),
    params: ANY,
  },
  { optional: ['params'] },
);

/** The arguments the module's pages hand to the host with `container.pushNative`. */
export const PUSH_ARGUMENTS: JsonSchema = {
  type: 'object',
  properties: {
    title: TEXT,
    isNormal: FLAG,
    needLogin: FLAG,
    feedId: TEXT,
    fromType: TEXT,
    link: nullable(TEXT),
    cover: nullable(TEXT),
    cbp: nullable(TEXT),
    aiRecommend: nullable(TEXT),
    feedTitle: nullable(TEXT),
    unitTypeName: nullable(TEXT),
    router_withNative: TEXT,
    router_opaque: TEXT,
  },
};

/**
 * The requests the module sends, with their arguments and reply values. A method call's reply
 * value depends on its module and method: see HOST_METHODS (src/bridge/hostMethods.ts).
 */
export const MODULE_REQUEST_TYPES: Record<Values<typeof ModuleRequest>, RequestType> = {
  [ModuleRequest.methodCall]: {
    args: object({ channel: constant(ModuleRequest.methodCall), method: TEXT, arguments: ANY }),
    value: ANY_OBJECT,
  },
  [ModuleRequest.openContainer]: {
    args: object({ route: TEXT, arguments: ANY_OBJECT, opaque: FLAG }),
    value: ANY,
  },
  [ModuleRequest.pushNative]: {
    args: object({ url: TEXT, arguments: PUSH_ARGUMENTS }),
    value: ANY,
  },
  [ModuleRequest.closeContainer]: {
    args: object({ result: ANY }, { optional: ['result'] }),
    value: FLAG,
  },
};

/** The events the module sends, with their arguments. */
export const MODULE_EVENT_TYPES: Record<Values<typeof ModuleEvent>, JsonSchema> = {
  [ModuleEvent.ready]: NULL,
  [ModuleEvent.statusBarStyle]: object({
    statusBarColor: nullable(INTEGER),
    statusBarIconBrightness: nullable(BRIGHTNESS),
    statusBarBrightness: nullable(BRIGHTNESS),
    systemNavigationBarColor: nullable(INTEGER),
    systemNavigationBarIconBrightness: nullable(BRIGHTNESS),
  }),
};

const EVENT_COUNT = { type: 'integer', minimum: 0 };

/** The requests the host sends, with their arguments and the module's reply values. */
export const HOST_REQUEST_TYPES: Record<Values<typeof HostRequest>, RequestType> = {
  [HostRequest.message]: {
    args: CHANNEL_RECORD,
    value: { anyOf: [constant(''), object({ result: object({ error: INTEGER, data: ANY }) })] },
  },
  [HostRequest.state]: {
    args: NULL,
    value: object({
      visible: FLAG,
      shown: nullable(TEXT),
      received: object({
        [HostEvent.containerShow]: EVENT_COUNT,
        [HostEvent.containerHide]: EVENT_COUNT,
        [HostEvent.appForeground]: EVENT_COUNT,
        [HostEvent.appBackground]: EVENT_COUNT,
      }),
    }),
  },
};

/** The events the host sends, with their arguments. */
export const HOST_EVENT_TYPES: Record<Values<typeof HostEvent>, JsonSchema> = {
  [HostEvent.containerShow]: NULL,
  [HostEvent.containerHide]: NULL,
  [HostEvent.appForeground]: NULL,
  [HostEvent.appBackground]: NULL,
  [HostEvent.back]: NULL,
  [HostEvent.metrics]: object({
    width: NUMBER,
    height: NUMBER,
    insets: object({ top: NUMBER, right: NUMBER, bottom: NUMBER, left: NUMBER }),
    textScale: NUMBER,
    brightness: BRIGHTNESS,
  }),
};

/** The version of the protocol these tables describe; a change a host must follow raises it. */
export const PROTOCOL_VERSION = '1.0.0';
