import { isJsonMap, type JsonMap } from './jsonKinds';
import { textForm } from './textForm';

/** The largest magnitudes of a signed 64-bit integer, in digits without leading zeros. */
const INT64_MAX_DIGITS = { decimal: '9223372036854775807', hex: '7fffffffffffffff' };
const INT64_MIN_DIGITS = { decimal: '9223372036854775808', hex: '8000000000000000' };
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

/** Whether `digits` name at most `limit`, both in one base, lower case, without leading zeros. */
function digitsAtMost(digits: string, limit: string): boolean {
  return digits.length < limit.length || (digits.length === limit.length && digits <= limit);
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
   * The whole text must be an integer literal inside the signed 64-bit range, and it then reads
   * as its nearest JavaScript number would: "9223372036854775807" is the number 2^63, which the
   * number rule refuses, so a value written back as a number and read again reads the same.
   */
  toInt(text: string): number | null {
    const match = INTEGER_LITERAL.exec(text.trim());
    if (!match) return null;
    const [, sign, hexDigits, decimalDigits] = match;
    const negative = sign === '-';
    const hex = hexDigits !== undefined;
    const digits = (hex ? hexDigits.toLowerCase() : decimalDigits).replace(/^0+(?=.)/, '');
    const limits = negative ? INT64_MIN_DIGITS : INT64_MAX_DIGITS;
    if (!digitsAtMost(digits, hex ? limits.hex : limits.decimal)) return null;
    const magnitude = Number(hex ? `0x${digits}` : digits);
    return numberRules.toInt(negative ? -magnitude : magnitude);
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
