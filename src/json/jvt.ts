import { isJsonMap, type JsonMap } from './jsonKinds';
import { textForm } from './textForm';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN_NUMBER = -(2 ** 63);
/** 2^63, the first number above the 64-bit range. */
const INT64_LIMIT_NUMBER = 2 ** 63;
/** An optional sign, then decimal digits or "0x" (lower case) and hexadecimal digits. */
const INTEGER_LITERAL = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;
/** A decimal floating-point literal: sign, fraction and exponent allowed. */
const DECIMAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

const EMPTY_MAP: Readonly<JsonMap> = Object.freeze({});
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Rules for a number value. */
const numberRules = {
  toBool(value: number): boolean {
    return value > 0;
  },
  /**
   * Integers stay as they are; other finite numbers are truncated toward zero. As for texts,
   * a value outside the signed 64-bit range gives null.
   */
  toInt(value: number): number | null {
    const whole = Math.trunc(value);
    // Every JavaScript number below 2^63 is at most 2^63 - 1; NaN fails both tests.
    if (!(whole >= INT64_MIN_NUMBER && whole < INT64_LIMIT_NUMBER)) return null;
    // `+ 0` turns the -0 of truncating -0.5 into 0.
    return whole + 0;
  },
};

/** Rules for a text value. */
const textRules = {
  toBool(text: string): boolean {
    const lower = text.toLowerCase();
    if (lower === 'true' || lower === 'yes') return true;
    const trimmed = lower.trim();
    return DECIMAL_LITERAL.test(trimmed) && Number(trimmed) > 0;
  },
  /**
   * The whole text must be an integer literal inside the signed 64-bit range.
   * Values beyond 2^53 come back as the nearest JavaScript number.
   */
  toInt(text: string): number | null {
    const match = INTEGER_LITERAL.exec(text.trim());
    if (!match) return null;
    const [, sign, hexDigits, decimalDigits] = match;
    const magnitude = hexDigits !== undefined ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits);
    const value = sign === '-' ? -magnitude : magnitude;
    if (value < INT64_MIN || value > INT64_MAX) return null;
    return Number(value);
  },
  decode(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  },
  toMap(text: string): JsonMap | null {
    const decoded = textRules.decode(text);
    return isJsonMap(decoded) ? decoded : null;
  },
  toList(text: string): unknown[] | null {
    const decoded = textRules.decode(text);
    return Array.isArray(decoded) ? decoded : null;
  },
};

/** Tolerant coercions of loosely typed JSON values; each gives its type or null. */
export class JVTNullable {
  static asString(value: unknown): string | null {
    if (isAbsent(value)) return null;
    return typeof value === 'string' ? value : textForm(value);
  }

  static asInt(value: unknown): number | null {
    if (typeof value === 'number') return numberRules.toInt(value);
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'string') return textRules.toInt(value);
    return null;
  }

  static asBool(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return numberRules.toBool(value);
    if (typeof value === 'string') return textRules.toBool(value);
    return null;
  }

  static asMap(value: unknown): JsonMap | null {
    if (isJsonMap(value)) return value;
    if (typeof value === 'string') return textRules.toMap(value);
    return null;
  }

  static asList(value: unknown): unknown[] | null {
    if (Array.isArray(value)) return value;
    if (typeof value === 'string') return textRules.toList(value);
    return null;
  }
}

/** The same coercions with a fixed default in place of null. */
export class JVTNonnull {
  static asString(value: unknown, { defaultValue = '' }: { defaultValue?: string } = {}): string {
    return JVTNullable.asString(value) ?? defaultValue;
  }

  static asInt(value: unknown, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    return JVTNullable.asInt(value) ?? defaultValue;
  }

  static asBool(value: unknown): boolean {
    return JVTNullable.asBool(value) ?? false;
  }

  /** The default is a shared, frozen empty map: copy it before adding entries. */
  static asMap(value: unknown): Readonly<JsonMap> {
    return JVTNullable.asMap(value) ?? EMPTY_MAP;
  }

  /** The default is a shared, frozen empty list: copy it before adding items. */
  static asList(value: unknown): readonly unknown[] {
    return JVTNullable.asList(value) ?? EMPTY_LIST;
  }
}
