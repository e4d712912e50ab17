import { mapOrNull, requireMap, type JsonMap } from '../json/jsonKinds';
import { JVTNonnull } from '../json/jvt';

/** How one key of a model's map is read (tolerantly) and written back. */
export interface Field<T> {
  /** The field's value for the key's value (`undefined` when the key is missing). */
  read(value: unknown, key: string): T;
  /** What the writer puts under the key; `undefined` leaves the key out. Default: the value. */
  write?(value: T): unknown;
}

/** A model's fields in the writer's key order, each named like its JSON key. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The values a field table describes: one typed property per key. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** A model read from and written to a JSON map. */
export interface JsonModel {
  /** The model's map, with the keys in the field table's order. */
  toJson(): JsonMap;
}

/** The class `jsonModel` makes: a model whose fields are the table's keys. */
export interface JsonModelClass<F extends FieldTable> {
  /** A model with the given values; the others keep what reading an absent key gives. */
  new (values?: Partial<FieldValues<F>>): FieldValues<F> & JsonModel;
  /** Reads a model from a map, every key through its field. */
  fromJson<M>(this: new (values: FieldValues<F>) => M, json: Readonly<JsonMap>): M;
}

/** Text, "" when absent; any other value becomes its text form. */
export const text: Field<string> = { read: (value) => JVTNonnull.asString(value) };
/** Integer, 0 when absent or unreadable. */
export const int: Field<number> = { read: (value) => JVTNonnull.asInt(value) };
/** Flag, false when absent or unreadable. */
export const flag: Field<boolean> = { read: (value) => JVTNonnull.asBool(value) };

/** A model class as a field sees it: its instances and its reader. */
interface Readable<M extends JsonModel> {
  prototype: M;
  fromJson(json: Readonly<JsonMap>): NoInfer<M>;
}

/** A nested model: absent (null) when missing or null, otherwise a map; written only when present. */
export function nested<M extends JsonModel>(Model: Readable<M>): Field<M | null> {
  return {
    read: (value, key) => {
      const map = mapOrNull(value, `"${key}"`);
      return map && Model.fromJson(map);
    },
    write: (model) => model?.toJson(),
  };
}

/** A list of models through the non-null list coercion; every element must be a map. */
export function listOf<M extends JsonModel>(Model: Readable<M>): Field<M[]> {
  return {
    read: (value, key) =>
      JVTNonnull.asList(value).map((item) =>
        Model.fromJson(requireMap(item, `an element of "${key}"`)),
      ),
    write: (models) => models.map((model) => model.toJson()),
  };
}

/** The same field, left out by the writer. */
export function unwritten<T>(field: Field<T>): Field<T> {
  return { read: field.read, write: () => undefined };
}

/**
 * A field table as two lists, key i read by field i. Models are read and written on every host
 * answer and tracking event, mostly in code the engine has not optimised yet, where indexed
 * loops cost far less than iterating and destructuring [key, field] pairs.
 */
interface FieldLists {
  keys: readonly string[];
  fields: ReadonlyArray<Field<unknown>>;
}

function readAll<F extends FieldTable>(
  { keys, fields }: FieldLists,
  json: Readonly<JsonMap>,
): FieldValues<F> {
  const values: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) values[keys[i]] = fields[i].read(json[keys[i]], keys[i]);
  return values as FieldValues<F>;
}

/**
 * The base class of a model described by a field table: the table's keys become the class's
 * fields, `fromJson` reads each key through its field and `toJson` writes them back in the
 * table's order (keep keys non-numeric, so the order is the order written). A subclass adds
 * getters and methods only: a field declared again would hide the value the base assigned.
 *
 *   const FIELDS = { id: int, title: text };
 *   export class XModel extends jsonModel(FIELDS) {}
 */
export function jsonModel<F extends FieldTable>(fields: F): JsonModelClass<F> {
  const keys = Object.keys(fields);
  const lists: FieldLists = { keys, fields: keys.map((key) => fields[key]) };
  class Model implements JsonModel {
    constructor(values: Partial<FieldValues<F>> = {}) {
      const given = values as Record<string, unknown>;
      const own = this as unknown as Record<string, unknown>;
      // A key the caller leaves out keeps what reading an absent key gives; a model read
      // from a map is given every key, so nothing is read twice.
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        own[key] = key in given ? given[key] : lists.fields[i].read(undefined, key);
      }
    }

    static fromJson<M>(this: new (values: FieldValues<F>) => M, json: Readonly<JsonMap>): M {
      return new this(readAll(lists, json));
    }

    toJson(): JsonMap {
      const values = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (let i = 0; i < keys.length; i++) {
        const field = lists.fields[i];
        const value = values[keys[i]];
        const written = field.write ? field.write(value) : value;
        if (written !== undefined) json[keys[i]] = written;
      }
      return json;
    }
  }
  return Model as unknown as JsonModelClass<F>;
}
