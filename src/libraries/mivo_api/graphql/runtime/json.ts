import { parse, type DocumentNode } from 'graphql';
import { describeJson, isJsonObject } from '@/libraries/mivo_api/helpers/json_reading';
import type { FieldDescriptor, TypeDescriptor, ValueType } from './descriptor';
import { DeserializationError, WireValueError, messageOf } from './errors';
import { GOperationValue, documentText, operationToJson } from './operation';
import type { FetchPolicy, GOperation } from './operation_request';

const fetchPolicies: ReadonlySet<string> = new Set<FetchPolicy>([
  'CacheFirst',
  'CacheAndNetwork',
  'NetworkOnly',
  'CacheOnly',
  'NoCache',
]);

interface Settable {
  $set(name: string, value: unknown): void;
  build(): unknown;
}

/**
 * The JSON of a value: required fields always, in field order, then the optional fields that are not
 * null, in field order. A scalar wrapper is the bare value of its one field.
 */
export function writeValue(descriptor: TypeDescriptor, value: unknown): unknown {
  const fields = descriptor.fields;
  const record = value as Readonly<Record<string, unknown>>;
  if (descriptor.wrapper) {
    const only = fields[0] as FieldDescriptor;
    return writeField(only.type, record[only.name]);
  }
  const json: Record<string, unknown> = {};
  for (const f of fields) {
    if (f.required && !f.transient) json[f.key] = writeField(f.type, record[f.name]);
  }
  for (const f of fields) {
    if (f.required || f.transient) continue;
    const v = record[f.name];
    if (v !== undefined && v !== null) json[f.key] = writeField(f.type, v);
  }
  return json;
}

function writeField(type: ValueType, value: unknown): unknown {
  switch (type.kind) {
    case 'string':
    case 'int':
    case 'boolean':
    case 'fetchPolicy':
    case 'json':
      return value;
    case 'float': {
      const n = value as number;
      if (Number.isNaN(n)) return 'NaN';
      if (n === Infinity) return 'INF';
      if (n === -Infinity) return '-INF';
      return n;
    }
    case 'enum':
      return type.enum().toJson(value as string);
    case 'scalar':
      return type.codec().serialize(value as never);
    case 'object':
      return writeValue(type.type(), value);
    case 'list':
      return (value as readonly unknown[]).map((e) =>
        e === null || e === undefined ? null : writeField(type.element, e),
      );
    case 'operation':
      return operationToJson(value as GOperation);
    case 'document':
      return documentText(value as DocumentNode);
    case 'function':
    case 'context':
      return undefined;
  }
}

/** Scalars whose values never change (Temporal's), which a copy may keep. */
const immutableScalars: ReadonlySet<string> = new Set(['ZonedDateTime']);

/**
 * A copy of a value that shares no value object and no list with it: what reading its JSON back
 * gives, without writing and parsing its date-times. Those are Temporal values, which never change,
 * and stay; other scalars go through their codec.
 */
export function copyValue<V>(descriptor: TypeDescriptor<V, unknown>, value: V): V {
  const record = value as Readonly<Record<string, unknown>>;
  const values: Record<string, unknown> = {};
  for (const f of descriptor.fields) {
    const v = record[f.name];
    values[f.name] = f.transient || v === null || v === undefined ? undefined : copyField(f.type, v);
  }
  return descriptor.instantiate(values);
}

function copyField(type: ValueType, value: unknown): unknown {
  switch (type.kind) {
    case 'object':
      return copyValue(type.type(), value);
    case 'list':
      return Object.freeze(
        (value as readonly unknown[]).map((e) =>
          e === null || e === undefined ? null : copyField(type.element, e),
        ),
      );
    case 'scalar': {
      if (immutableScalars.has(type.scalar)) return value;
      const codec = type.codec();
      return codec.deserialize(codec.serialize(value as never));
    }
    default:
      return value;
  }
}

/**
 * Reads a value from wire JSON: JSON nulls count as absent, keys the type does not have are skipped,
 * and the build checks apply at the end. Every failure is a `DeserializationError` naming the type;
 * its chain of causes ends in the first failure, which names the field.
 */
export function readValue<V>(descriptor: TypeDescriptor<V, unknown>, json: unknown): V {
  try {
    const builder = descriptor.newBuilder() as Settable;
    if (descriptor.wrapper) {
      const only = descriptor.fields[0] as FieldDescriptor;
      if (json !== null && json !== undefined) builder.$set(only.name, readField(only, json));
      return builder.build() as V;
    }
    if (!isJsonObject(json)) throw new Error(`expected a JSON object, got ${describeJson(json)}`);
    for (const key of Object.keys(json)) {
      const raw = json[key];
      if (raw === null || raw === undefined) continue;
      const f = descriptor.fieldByKey(key);
      if (f !== undefined) builder.$set(f.name, readField(f, raw));
    }
    return builder.build() as V;
  } catch (error) {
    throw new DeserializationError(descriptor.name, error);
  }
}

function readField(f: FieldDescriptor, raw: unknown): unknown {
  return readAs(f.type, raw, f.name);
}

function readAs(type: ValueType, raw: unknown, fieldName: string): unknown {
  const misfit = (expected: string) =>
    new WireValueError(fieldName, `must be ${expected}, got ${describeJson(raw)}`);
  switch (type.kind) {
    case 'string':
      if (typeof raw !== 'string') throw misfit('a text');
      return raw;
    case 'int':
      if (typeof raw !== 'number' || !Number.isInteger(raw)) throw misfit('an integer');
      return raw;
    case 'float':
      // JSON.parse turns a literal beyond the double range (1e400) into Infinity; the wire writes the
      // infinities only as their texts, so a bare one is a fault, not a value.
      if (typeof raw === 'number') {
        if (!Number.isFinite(raw)) throw misfit('a finite number');
        return raw;
      }
      if (raw === 'NaN') return NaN;
      if (raw === 'INF') return Infinity;
      if (raw === '-INF') return -Infinity;
      throw misfit('a number');
    case 'boolean':
      if (typeof raw !== 'boolean') throw misfit('true or false');
      return raw;
    case 'enum':
      return type.enum().fromJson(raw);
    case 'scalar':
      try {
        return type.codec().deserialize(raw);
      } catch (error) {
        throw new WireValueError(fieldName, `(${type.scalar}): ${messageOf(error)}`, error);
      }
    case 'object': {
      const descriptor = type.type();
      // Checked here rather than in readValue, so the failure names the field that held it.
      if (!descriptor.wrapper && !isJsonObject(raw)) throw misfit('a JSON object');
      return readValue(descriptor, raw);
    }
    case 'list': {
      if (!Array.isArray(raw)) throw misfit('a list');
      const list = raw.map((e: unknown, i) => {
        if (e !== null && e !== undefined) return readAs(type.element, e, `${fieldName}[${i}]`);
        if (type.elementRequired) throw new WireValueError(`${fieldName}[${i}]`, 'must not be null');
        return null;
      });
      return Object.freeze(list);
    }
    case 'fetchPolicy':
      if (typeof raw !== 'string' || !fetchPolicies.has(raw)) throw misfit('a fetch policy name');
      return raw;
    case 'operation': {
      if (!isJsonObject(raw) || typeof raw.document !== 'string') throw misfit('an operation object');
      const name = raw.operationName;
      if (name !== undefined && name !== null && typeof name !== 'string')
        throw misfit('an operation object');
      const operation = new GOperationValue(raw.document, name ?? undefined);
      // Parse now, so a broken document fails the read rather than a later send.
      parseDocument(() => operation.document, fieldName);
      return operation;
    }
    case 'document':
      if (typeof raw !== 'string') throw misfit('a GraphQL document text');
      return parseDocument(() => parse(raw, { noLocation: true }), fieldName);
    case 'json':
      if (!isJsonObject(raw)) throw misfit('a JSON object');
      return raw;
    case 'function':
    case 'context':
      return undefined;
  }
}

function parseDocument(read: () => DocumentNode, fieldName: string): DocumentNode {
  try {
    return read();
  } catch (error) {
    throw new WireValueError(fieldName, `is no GraphQL document: ${messageOf(error)}`, error);
  }
}
