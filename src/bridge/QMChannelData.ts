import type { JsonMap } from '../json/jsonKinds';
import { readInteger, readMap, readText, Result } from './Result';

/** The record map the module sends: no "result" yet. */
export interface OutgoingRecord {
  id: string | null;
  module: string | null;
  method: string | null;
  from: number | null;
  params: unknown;
}

/** A full record map with its answer. */
export interface ReplyRecord extends OutgoingRecord {
  result: { error: number | null; data: unknown };
}

/**
 * One hybrid-channel message: who it is for, its params and, once answered, its result.
 * Every host call makes two, so the fields are assigned rather than declared as class fields,
 * which the build turns into a defineProperty call each.
 */
export class QMChannelData {
  declare id: string | null;
  declare module: string | null;
  declare method: string | null;
  declare from: number | null;
  declare params: unknown;
  declare private answer: Result | undefined;

  constructor(
    id: string | null = null,
    module: string | null = null,
    method: string | null = null,
    from: number | null = null,
    params: unknown = null,
  ) {
    this.id = id;
    this.module = module;
    this.method = method;
    this.from = from;
    this.params = params;
    this.answer = undefined;
  }

  /** The answer; reading it before it is set is an error. */
  get result(): Result {
    if (!this.answer) throw new Error('the result of this record has not been set');
    return this.answer;
  }

  /** Fills the record from a map; a key of the wrong kind is a TypeError. */
  parser(map: JsonMap, { needParseResult = true }: { needParseResult?: boolean } = {}): this {
    this.answer = undefined;
    this.id = readText(map, 'id');
    this.module = readText(map, 'module');
    this.method = readText(map, 'method');
    this.from = readInteger(map, 'from');
    this.params = map.params ?? null;
    if (needParseResult) this.answer = new Result().parse(readMap(map, 'result'));
    return this;
  }

  /** Stores the params and returns the outgoing map. */
  setParams(params: unknown): OutgoingRecord {
    this.params = params;
    return this.outgoing();
  }

  /** Sets a successful result holding `data`. */
  setResult(data: unknown): this {
    if (this.answer) throw new Error('the result of this record is already set');
    this.answer = new Result(0, data);
    return this;
  }

  toMap(): ReplyRecord {
    const { result } = this;
    return { ...this.outgoing(), result: result.toMap() };
  }

  private outgoing(): OutgoingRecord {
    return {
      id: this.id,
      module: this.module,
      method: this.method,
      from: this.from,
      params: this.params,
    };
  }
}
