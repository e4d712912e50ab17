/**
 * The JSON types of the protocol's values, written as JSON Schema (2020-12) fragments. The tables
 * of host methods and container messages describe their parameters and answers with these, and
 * docs/host-protocol.schema.json is written from those tables (npm run schema).
 */
export type JsonSchema = { readonly [keyword: string]: unknown };

export const ANY: JsonSchema = {};
export const NULL: JsonSchema = { type: 'null' };
export const TEXT: JsonSchema = { type: 'string' };
export const FLAG: JsonSchema = { type: 'boolean' };
export const INTEGER: JsonSchema = { type: 'integer' };
export const NUMBER: JsonSchema = { type: 'number' };
/** A value the receiver ignores: anything goes. */
export const IGNORED: JsonSchema = { description: 'ignored by the receiver' };

export const nullable = (schema: JsonSchema): JsonSchema => ({ anyOf: [schema, NULL] });
export const oneOfTexts = (...texts: string[]): JsonSchema => ({ type: 'string', enum: texts });
export const constant = (value: string | number | boolean): JsonSchema => ({ const: value });

/** An object with these keys, all required unless named in `optional`; other keys allowed. */
export function object(
  properties: Record<string, JsonSchema>,
  { optional = [], closed = false }: { optional?: string[]; closed?: boolean } = {},
): JsonSchema {
  const required = Object.keys(properties).filter((key) => !optional.includes(key));
  return {
    type: 'object',
    properties,
    ...(required.length > 0 ? { required } : {}),
    ...(closed ? { additionalProperties: false } : {}),
  };
}

/** An object whose every value has one type. */
export const mapOf = (values: JsonSchema): JsonSchema => ({
  type: 'object',
  additionalProperties: values,
});

export const ANY_OBJECT: JsonSchema = { type: 'object' };
