/**
 * Checks a value against a definition of docs/host-protocol.schema.json, in the web view itself
 * (its policy forbids the code generation of a full validator). It knows exactly the keywords
 * that schema uses and refuses any other, so a new keyword cannot pass unchecked.
 */
export type Schema = { [keyword: string]: unknown };

/** The schema document: its definitions. */
export interface SchemaDocument {
  /**
   * Keyed by the bare name, such as `UiMetricsArgs`, without the `#/$defs/` prefix that a `$ref`
   * carries.
   */
  $defs: { [name: string]: Schema };
}

/**
 * A name listed here is accepted whether or not code acts on it, so add one only together with its
 * handling in problemsOf or objectProblems. `description` is the one entry that has no effect on
 * the result.
 */
const KNOWN = [
  '$ref',
  'type',
  'const',
  'enum',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'anyOf',
  'oneOf',
  'not',
  'pattern',
  'minimum',
  'description',
];

/**
 * Plain `typeof` calls both null and arrays 'object'. Telling them apart here is also what keeps
 * them out of objectProblems.
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function hasType(value: unknown, type: string): boolean {
  // JSON has a single number type, so an integer is judged by value: 2 and 2.0 pass, 2.5 does not.
  // A whole number therefore satisfies both 'integer' and 'number'.
  if (type === 'integer') return typeof value === 'number' && Number.isInteger(value);
  if (type === 'number') return typeof value === 'number' && isFinite(value);
  return typeOf(value) === type;
}

/**
 * Keeps the quotes of strings, so a message can tell "4" from 4.
 */
const quoted = (value: unknown) => JSON.stringify(value);

/** What is wrong with `value` against `schema` (empty when nothing is); `at` is its path. */
export function problemsOf(
  doc: SchemaDocument,
  schema: Schema,
  value: unknown,
  at = '$',
): string[] {
  // Runs before any value is judged and throws, since an unknown keyword is a flaw of the schema
  // and not of the value. Nested schemas are examined only when the walk reaches them, for example
  // a property's schema only if the value has that property.
  for (const keyword of Object.keys(schema)) {
    if (KNOWN.indexOf(keyword) < 0) throw new Error(`unknown schema keyword ${keyword}`);
  }
  const problems: string[] = [];
  // The target is checked at the same path, and the keywords standing beside `$ref` are still
  // applied afterwards. A dangling reference throws, unlike an unknown name given to
  // definitionProblems.
  if (typeof schema.$ref === 'string') {
    const name = schema.$ref.replace('#/$defs/', '');
    const target = doc.$defs[name];
    if (!target) throw new Error(`no definition ${name}`);
    problems.push(...problemsOf(doc, target, value, at));
  }
  if (schema.type !== undefined) {
    const types = Array.isArray(schema.type) ? (schema.type as string[]) : [schema.type as string];
    if (!types.some((type) => hasType(value, type))) {
      // Stops here because the remaining keywords would only add follow-up noise about a value of
      // the wrong type. Problems already found through `$ref` are kept.
      return [...problems, `${at} is ${typeOf(value)}, not ${types.join(' or ')}`];
    }
  }
  // Tested with `in` so that a `const` of null counts too. The comparison is by identity, as it is
  // for `enum`, so both suit primitive values only.
  if ('const' in schema && value !== schema.const) {
    problems.push(`${at} is ${quoted(value)}, not ${quoted(schema.const)}`);
  }
  if (Array.isArray(schema.enum) && schema.enum.indexOf(value) < 0) {
    problems.push(`${at} is ${quoted(value)}, not one of ${schema.enum.map(quoted).join(', ')}`);
  }
  // The pattern is searched for anywhere in the string unless it carries its own anchors. Values
  // that are not strings pass, as they do for `minimum` when not numbers; `type` has to exclude
  // them.
  if (typeof schema.pattern === 'string' && typeof value === 'string') {
    if (!new RegExp(schema.pattern).test(value))
      problems.push(`${at} ${quoted(value)} does not match ${schema.pattern}`);
  }
  if (typeof schema.minimum === 'number' && typeof value === 'number' && value < schema.minimum) {
    problems.push(`${at} is below ${schema.minimum}`);
  }
  if (typeOf(value) === 'object') {
    problems.push(...objectProblems(doc, schema, value as { [key: string]: unknown }, at));
  }
  if (Array.isArray(value) && schema.items) {
    value.forEach((item, i) =>
      problems.push(...problemsOf(doc, schema.items as Schema, item, `${at}[${i}]`)),
    );
  }
  if (Array.isArray(schema.anyOf)) {
    const each = (schema.anyOf as Schema[]).map((option) => problemsOf(doc, option, value, at));
    if (!each.some((found) => found.length === 0)) problems.push(...closest(each));
  }
  // Exactly one alternative must hold. With 'integer' and 'number' as alternatives, the value 2
  // matches both and is reported, while 2.5 matches one and passes.
  if (Array.isArray(schema.oneOf)) {
    const each = (schema.oneOf as Schema[]).map((option) => problemsOf(doc, option, value, at));
    const matching = each.filter((found) => found.length === 0).length;
    if (matching === 0) problems.push(...closest(each));
    if (matching > 1) problems.push(`${at} matches ${matching} alternatives, not one`);
  }
  // Inverted: an empty list from the inner schema means the value matched what is forbidden.
  if (schema.not && problemsOf(doc, schema.not as Schema, value, at).length === 0) {
    problems.push(`${at} is ${quoted(value)}, which is not allowed here`);
  }
  return problems;
}

function objectProblems(
  doc: SchemaDocument,
  schema: Schema,
  value: { [key: string]: unknown },
  at: string,
): string[] {
  const problems: string[] = [];
  const properties = (schema.properties ?? {}) as { [key: string]: Schema };
  // Presence alone counts here, so a required key holding null passes this step and is left to its
  // own schema.
  for (const key of (schema.required ?? []) as string[]) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) problems.push(`${at} has no "${key}"`);
  }
  for (const key of Object.keys(value)) {
    const path = `${at}.${key}`;
    // The own-property test keeps a key such as "constructor" from finding something on
    // Object.prototype and being taken for a declared property. Undeclared keys are accepted
    // unchecked when `additionalProperties` is absent or true.
    if (Object.prototype.hasOwnProperty.call(properties, key)) {
      problems.push(...problemsOf(doc, properties[key], value[key], path));
    } else if (schema.additionalProperties === false) {
      problems.push(`${at} has "${key}", which is not allowed`);
    } else if (typeof schema.additionalProperties === 'object') {
      problems.push(...problemsOf(doc, schema.additionalProperties as Schema, value[key], path));
    }
  }
  return problems;
}

/** Of alternatives that all failed, the problems of the one that came closest. */
function closest(each: string[][]): string[] {
  // The fewest problems win and a tie keeps the earlier alternative: with 2, 1 and 1 problems the
  // second is returned. The list must not be empty, as reduce has no initial value and would
  // throw.
  return each.reduce((best, found) => (found.length < best.length ? found : best));
}

/** What is wrong with `value` against the definition `name`. */
export function definitionProblems(doc: SchemaDocument, name: string, value: unknown): string[] {
  const schema = doc.$defs[name];
  // Returned as a problem instead of thrown, so a method without a reply definition shows up as an
  // ordinary failed row with this text.
  if (!schema) return [`the schema has no definition ${name}`];
  return problemsOf(doc, schema, value);
}
