import { isJsonMap, type JsonMap } from '../json/jsonKinds';
import {
  jsonModel,
  type Field,
  type FieldValues,
  type JsonModel,
  type JsonModelClass,
} from './jsonModel';

/**
 * The search service's models read each key with a plain type check instead of the tolerant
 * coercions of `jsonModel`: a text key takes a text or null, an integer key an integer or null,
 * and nothing is converted. Where `jsonModel`'s reader reads every key whatever the others hold,
 * this one walks the table in its order and stops at the first value of the wrong type: the keys
 * before it keep what was read, that key and the ones after it keep their initial values. The
 * stop goes to the debug log; the caller never sees an error. The class, the constructor and
 * the writer (keys in table order, null where absent) are `jsonModel`'s.
 */
export interface PlainField<T> extends Field<T> {
  /** The value before reading, kept when the reading stops at or before this key. */
  readonly initial: T;
}

export type PlainFieldTable = Readonly<Record<string, PlainField<unknown>>>;

/** A value of the wrong type for its key: it ends the reading of its model. */
export class PlainTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, not ${kindOf(value)}`);
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'a map';
  return `a ${typeof value}`;
}

/** Writes why a reading stopped to the debug log (development builds only). */
export function logReadingStopped(model: string, error: unknown): void {
  if (import.meta.env.DEV) console.debug(`${model}: reading stopped`, error);
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** A text, or null when the key is missing or null. */
export const plainText: PlainField<string | null> = {
  initial: null,
  read: (value, key) => {
    if (isAbsent(value) || typeof value === 'string') return value ?? null;
    throw new PlainTypeError(key, 'a text', value);
  },
};

/** An integer, or null when the key is missing or null. */
export const plainInt: PlainField<number | null> = {
  initial: null,
  read: (value, key) => {
    if (isAbsent(value) || Number.isInteger(value)) return (value as number | undefined) ?? null;
    throw new PlainTypeError(key, 'an integer', value);
  },
};

/** The same field with another value before reading. */
export function startingAt<T>(field: PlainField<T>, initial: T): PlainField<T> {
  return { ...field, initial };
}

const NO_ITEMS: readonly unknown[] = Object.freeze([]);

function plainList<T extends readonly unknown[] | null>(
  whenAbsent: T,
): PlainField<readonly unknown[] | T> {
  return {
    initial: NO_ITEMS,
    read: (value, key) => {
      if (isAbsent(value)) return whenAbsent;
      if (Array.isArray(value)) return [...value];
      throw new PlainTypeError(key, 'a list', value);
    },
  };
}

/**
 * A list taken as a list of texts without looking at its elements (see `listedTexts`); the
 * empty list when the key is missing or null.
 */
export const plainTexts: PlainField<readonly unknown[]> = plainList(NO_ITEMS);

/** The same, but absent (null) when the key is missing or null. */
export const plainTextsOrNull: PlainField<readonly unknown[] | null> = plainList(null);

/** The texts a list of texts shows: numbers and flags as written; null, lists and maps left out. */
export function listedTexts(items: readonly unknown[] | null): string[] {
  const texts: string[] = [];
  for (const item of items ?? []) {
    if (typeof item === 'string') texts.push(item);
    else if (typeof item === 'number' || typeof item === 'boolean') texts.push(String(item));
  }
  return texts;
}

/** A model class as a field sees it. */
interface Readable<M extends JsonModel> {
  new (): M;
  prototype: M;
  fromJson(json: Readonly<JsonMap>): NoInfer<M>;
}

/** A nested model: absent when missing or null, otherwise a map; written only when present. */
export function plainGroup<M extends JsonModel>(Model: Readable<M>): PlainField<M | null> {
  return {
    initial: null,
    read: (value, key) => {
      if (isAbsent(value)) return null;
      if (isJsonMap(value)) return Model.fromJson(value);
      throw new PlainTypeError(key, 'a map', value);
    },
    write: (model) => model?.toJson(),
  };
}

/**
 * A list of records, empty when the key is missing or not a list. Each element must be a map
 * or null (a record with its initial values); at any other element the list ends, keeping the
 * records before it.
 */
export function plainRecords<M extends JsonModel>(Model: Readable<M>): PlainField<M[]> {
  return {
    initial: [],
    read: (value, key) => {
      const records: M[] = [];
      if (!Array.isArray(value)) return records;
      for (const item of value) {
        if (item === null) records.push(new Model());
        else if (isJsonMap(item)) records.push(Model.fromJson(item));
        else {
          logReadingStopped(
            Model.name,
            new PlainTypeError(`${key}[${records.length}]`, 'a map', item),
          );
          break;
        }
      }
      return records;
    },
    write: (records) => records.map((record) => record.toJson()),
  };
}

function initialValues<F extends PlainFieldTable>(fields: F): FieldValues<F> {
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    values[key] = Array.isArray(field.initial) ? [...field.initial] : field.initial;
  }
  return values as FieldValues<F>;
}

/**
 * The base class of a model read with plain type checks (see above):
 *
 *   const FIELDS = { keyword: plainText, queryId: plainInt, suggestions: plainTexts };
 *   export class XModel extends plainModel(FIELDS) {}
 */
export function plainModel<F extends PlainFieldTable>(fields: F): JsonModelClass<F> {
  const Base = jsonModel(fields) as unknown as new (values: Partial<FieldValues<F>>) => JsonModel;
  class Model extends Base {
    constructor(values: Partial<FieldValues<F>> = {}) {
      super({ ...initialValues(fields), ...values });
    }

    static fromJson<M>(this: new (values: FieldValues<F>) => M, json: Readonly<JsonMap>): M {
      const values = initialValues(fields);
      const read = values as Record<string, unknown>;
      try {
        for (const [key, field] of Object.entries(fields)) read[key] = field.read(json[key], key);
      } catch (error) {
        if (!(error instanceof PlainTypeError)) throw error;
        logReadingStopped(this.name, error);
      }
      return new this(values);
    }
  }
  return Model as unknown as JsonModelClass<F>;
}
