/*
 * Narrows unknown wire values to objects, texts and finite numbers, or throws a `ValueFormatError`
 * saying what was expected and what came. Values are checked, not converted: the text "112" does
 * not pass as a number.
 */
import { ValueFormatError } from './value_format_error';

// Checked reads of wire JSON for the value types. Every failure names the type and the entry.

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives 'object' for null and arrays too, so both are excluded by hand.
 */
export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/**
 * Null and arrays are tested before the general object case, which would otherwise catch them.
 */
export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (json === undefined) return 'nothing';
  if (Array.isArray(json)) return 'an array';
  // Longer texts are cut to 40 characters to keep messages short; `JSON.stringify` adds the quotes
  // and escapes line breaks.
  if (typeof json === 'string')
    return `the text ${JSON.stringify(json.length > 40 ? json.slice(0, 40) + '…' : json)}`;
  if (typeof json === 'object') return 'an object';
  return `the ${typeof json} ${String(json)}`;
}

export function readObject(json: unknown, typeName: string): JsonObject {
  if (!isJsonObject(json))
    throw new ValueFormatError(`${typeName} must be a JSON object, got ${describeJson(json)}`);
  return json;
}

export function readText(json: JsonObject, key: string, typeName: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw misfit(typeName, key, 'a text', value);
  return value;
}

/** Any JSON number, integers included, as a real number; never NaN or an infinity. */
export function readNumber(json: JsonObject, key: string, typeName: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw misfit(typeName, key, 'a finite number', value);
  return value;
}

export function misfit(typeName: string, key: string, expected: string, value: unknown): ValueFormatError {
  // A null entry is reported as missing, just like an absent key.
  const got = value === undefined || value === null ? 'it is missing' : `got ${describeJson(value)}`;
  return new ValueFormatError(`${typeName}: "${key}" must be ${expected}, ${got}`);
}
