// The protocol as one JSON Schema (2020-12), made from the code's tables of host methods and
// container messages. `npm run schema` writes it to docs/host-protocol.schema.json; a test fails
// when the file and the tables differ.
import { HOST_METHODS } from '../../src/bridge/hostMethods.ts';
import { ModuleRequest } from '../../src/platform/hostProtocol.ts';
import {
  CHANNEL_RECORD,
  HOST_EVENT_TYPES,
  HOST_REQUEST_TYPES,
  MODULE_EVENT_TYPES,
  MODULE_REQUEST_TYPES,
  PROTOCOL_VERSION,
  type RequestType,
} from '../../src/platform/protocolMessages.ts';
import {
  methodReplyDef,
  pascalName,
  requestValueDef,
} from '../../src/platform/protocolSchemaNames.ts';
import {
  ANY,
  constant,
  INTEGER,
  object,
  TEXT,
  type JsonSchema,
} from '../../src/platform/protocolTypes.ts';

export const SCHEMA_ID = 'https://tovrak.example/schemas/host-protocol.schema.json';

/**
 * A pointer by name only: nothing here checks that the definition exists, and it may be made
 * before or after the reference.
 */
const ref = (name: string): JsonSchema => ({ $ref: `#/$defs/${name}` });

/**
 * Version 4 in lower case: the third group starts with 4 and the fourth with 8, 9, a or b. An id
 * with capital letters does not match.
 */
const UUID = {
  type: 'string',
  pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$',
};

/** The error of a reply: `ok` false. */
const REPLY_ERROR = object({ code: TEXT, message: TEXT });

function requestFrame(name: string, args: JsonSchema): JsonSchema {
  return object(
    { type: constant('request'), id: INTEGER, name: constant(name), args },
    { closed: true },
  );
}

/**
 * Unlike a request, an event carries no id, so no reply can refer to it.
 */
function eventFrame(name: string, args: JsonSchema): JsonSchema {
  return object({ type: constant('event'), name: constant(name), args }, { closed: true });
}

/** A host method's failed answer: "error" another integer than 0 (or null), any data. */
const METHOD_FAILURE = object(
  { error: { anyOf: [{ type: 'integer', not: constant(0) }, { type: 'null' }] }, data: ANY },
  { optional: ['data'] },
);

/** The answer of a host method: "result" with "error" 0 and its data, or a failure. */
function methodReply(data: JsonSchema): JsonSchema {
  const success = object({ error: constant(0), data }, { optional: ['data'] });
  return object({ result: { anyOf: [success, ref('MethodFailure')] } });
}

/**
 * Builds the schema from an empty set of definitions on each call. The helpers below both return
 * schemas and fill `defs`, so the order of the calls is also the order of "$defs" in the written
 * file.
 */
export function protocolSchema(): Record<string, unknown> {
  const defs: Record<string, JsonSchema> = {};
  const define = (name: string, schema: JsonSchema) => {
    // Different inputs can lead to one name: a request and an event both called "x", or one
    // request listed in both directions, would each define the same Args name. Throwing keeps the
    // second from silently replacing the first.
    if (name in defs) throw new Error(`two definitions named ${name}`);
    defs[name] = schema;
    return ref(name);
  };

  define('ProtocolVersion', constant(PROTOCOL_VERSION));
  define('RequestFrame', object({ type: constant('request'), id: INTEGER, name: TEXT, args: ANY }));
  // A reply holds the id but not the name of its request, so this frame alone cannot tell which
  // type "value" must have and accepts anything there, even no value at all.
  define('ReplyFrame', {
    anyOf: [
      object(
        { type: constant('reply'), id: INTEGER, ok: constant(true), value: ANY },
        { optional: ['value'], closed: true },
      ),
      object(
        { type: constant('reply'), id: INTEGER, ok: constant(false), error: REPLY_ERROR },
        { closed: true },
      ),
    ],
  });
  define('EventFrame', object({ type: constant('event'), name: TEXT, args: ANY }));

  // The hybrid channel: one record per host method, and its answer.
  define('MethodFailure', METHOD_FAILURE);
  const calls: JsonSchema[] = [];
  for (const [module, methods] of Object.entries(HOST_METHODS)) {
    for (const [method, types] of Object.entries(methods)) {
      const params = define(pascalName(module, method, 'Params'), types.params);
      // The returned reference is not used, since no frame can point to the reply of one method. A
      // checker looks the definition up by name, once it knows which record was answered.
      define(methodReplyDef(module, method), methodReply(types.data));
      calls.push(
        object(
          {
            id: UUID,
            module: constant(module),
            method: constant(method),
            from: constant(3),
            params,
          },
          { closed: true },
        ),
      );
    }
  }
  // Each module and method pair occurs once in the nested tables and is fixed by constants in its
  // record, so a record can match at most one entry and oneOf is never ambiguous.
  define('ChannelCall', { oneOf: calls });
  define('ChannelRecord', CHANNEL_RECORD);

  // Turns a table into one frame per request, and on the way defines its Args and Value. Only Args
  // is referenced from the frame; Value describes the later reply.
  const requests = (table: Record<string, RequestType>) =>
    Object.entries(table).map(([name, types]) => {
      // The method call is the one request whose arguments do not come from its table entry: they
      // wrap a channel record, so they must point to ChannelCall to have the record checked by
      // module and method.
      const args =
        name === ModuleRequest.methodCall
          ? object({
              channel: constant(ModuleRequest.methodCall),
              method: TEXT,
              arguments: ref('ChannelCall'),
            })
          : types.args;
      define(requestValueDef(name), types.value);
      return requestFrame(name, define(pascalName(name, 'Args'), args));
    });
  const events = (table: Record<string, JsonSchema>) =>
    Object.entries(table).map(([name, args]) =>
      eventFrame(name, define(pascalName(name, 'Args'), args)),
    );

  // The constants for type and name keep the entries apart: a request and an event of the same
  // name still differ in type. A frame with a name outside the tables matches none and is refused.
  define('ModuleToHostFrame', {
    description: 'A frame the module sends: its requests, its events, its replies.',
    oneOf: [...requests(MODULE_REQUEST_TYPES), ...events(MODULE_EVENT_TYPES), ref('ReplyFrame')],
  });
  define('HostToModuleFrame', {
    description: 'A frame the host sends: its requests, its events, its replies.',
    oneOf: [...requests(HOST_REQUEST_TYPES), ...events(HOST_EVENT_TYPES), ref('ReplyFrame')],
  });

  // This has to be anyOf: a reply frame is valid in both directions, so it matches both entries,
  // and oneOf would refuse it.
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: SCHEMA_ID,
    title: 'Tovrak host protocol',
    description:
      'Every frame between the Tovrak page module and its native host (docs/host-protocol.md). ' +
      'A reply is checked by the request it answers: its "value" against <Name>Value, or, ' +
      'for qm_hybrid_channel_send, against <Module><Method>Reply of the record it answers.',
    anyOf: [ref('ModuleToHostFrame'), ref('HostToModuleFrame')],
    $defs: defs,
  };
}
