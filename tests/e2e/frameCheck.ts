/**
 * Checks bridge frames against docs/host-protocol.schema.json as they travel: every frame against
 * its direction's frame schema, and every success reply's value against the request it answers
 * (a method call's answer against its module and method's reply).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv2020 from 'ajv/dist/2020';
import { methodReplyDef, requestValueDef } from '../../src/platform/protocolSchemaNames';
import { ROOT } from './servers';

export type FrameDirection = 'module→host' | 'host→module';

const SCHEMA = JSON.parse(
  readFileSync(join(ROOT, 'docs', 'host-protocol.schema.json'), 'utf8'),
) as { $id: string; $defs: Record<string, unknown> };

const ajv = new Ajv2020({ strict: true, allErrors: false });
ajv.addSchema(SCHEMA);

const FRAME_DEF: Record<FrameDirection, string> = {
  'module→host': 'ModuleToHostFrame',
  'host→module': 'HostToModuleFrame',
};

/** The schema's errors for `value` against one definition, as one line; "" when it is valid. */
function problems(def: string, value: unknown): string {
  const validate = ajv.getSchema(`${SCHEMA.$id}#/$defs/${def}`);
  if (!validate) return `the schema has no definition ${def}`;
  if (validate(value)) return '';
  return ajv.errorsText(validate.errors, { dataVar: def });
}

type Loose = Record<string, unknown> | null | undefined;

/** The definition a success reply's value must match, for the request it answers. */
function replyDef(request: Loose): string | undefined {
  if (!request || typeof request.name !== 'string') return undefined;
  if (request.name === 'qm_hybrid_channel_send') {
    const record = (request.args as Loose)?.arguments as Loose;
    if (typeof record?.module !== 'string' || typeof record.method !== 'string') return undefined;
    return methodReplyDef(record.module, record.method);
  }
  const def = requestValueDef(request.name);
  return def in SCHEMA.$defs ? def : undefined;
}

const other = (direction: FrameDirection): FrameDirection =>
  direction === 'module→host' ? 'host→module' : 'module→host';

/**
 * A checker for the frames of one browser context: `check` returns what is wrong with a frame
 * ("" when nothing is). Requests are kept by their sender and id until their reply comes.
 */
export function frameChecker() {
  const pending = new Map<string, Loose>();
  return {
    check(direction: FrameDirection, frame: unknown): string {
      const wrong = problems(FRAME_DEF[direction], frame);
      if (wrong) return wrong;
      const { type, id, ok, value } = frame as Record<string, unknown>;
      if (type === 'request') pending.set(`${direction} ${String(id)}`, frame as Loose);
      if (type !== 'reply') return '';
      const key = `${other(direction)} ${String(id)}`;
      const request = pending.get(key);
      pending.delete(key);
      const def = ok === true ? replyDef(request) : undefined;
      return def ? problems(def, value ?? null) : '';
    },
  };
}
