/*
 * Compares, hashes and prints value objects by walking the field list of their descriptor. Each
 * walk passes present fields to a helper that picks a rule by the field's kind; lists recurse into
 * that helper, while nested objects are asked through their own methods, which for GValueBase lead
 * back here. Transient fields count in none of the walks. The equality and hash rules of a kind
 * must change together, because values that compare equal have to hash equal.
 */
import type { DocumentNode } from 'graphql';
import type { TypeDescriptor, ValueType } from './descriptor';
import {
  absentFieldHash,
  combineHash,
  finishHash,
  hashBoolean,
  hashNumber,
  hashOrdered,
  hashText,
  identityHash,
  typeNameHash,
} from '@/libraries/shared/hash/value_hash';
import { documentText, operationText, operationsEqual } from './operation';
import type { GOperation } from './operation_request';
import { isCredentialName } from './credentials';

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Both methods are required. A Temporal.ZonedDateTime, for example, has equals but no hashCode, so
 * it is compared and hashed through its codec instead.
 */
function hasValueMethods(value: unknown): value is ValueLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueLike>).equals === 'function' &&
    typeof (value as Partial<ValueLike>).hashCode === 'function'
  );
}

/** Field by field in field order, stopping at the first difference; never equal to another type. */
export function valuesEqual(descriptor: TypeDescriptor, a: object, b: unknown): boolean {
  if (a === b) return true;
  // Sharing a prototype means sharing a class, so one descriptor fits both sides and the casts
  // below hold.
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const f of descriptor.fields) {
    if (f.transient) continue;
    if (!fieldEquals(f.type, x[f.name], y[f.name])) return false;
  }
  return true;
}

function fieldEquals(type: ValueType, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Identical values have already returned, so a missing side is a difference. Undefined against
  // null is unequal too, although fieldHash gives both the same hash; unequal values may collide.
  if (a === undefined || a === null || b === undefined || b === null) return false;
  switch (type.kind) {
    case 'scalar': {
      const codec = type.codec();
      // The codec's own rule wins, then the value's equals; otherwise two values are equal when
      // they serialize to the same JSON.
      if (codec.equals) return codec.equals(a as never, b as never);
      if (hasValueMethods(a)) return a.equals(b);
      return JSON.stringify(codec.serialize(a as never)) === JSON.stringify(codec.serialize(b as never));
    }
    case 'object':
      return (a as ValueLike).equals(b);
    case 'list': {
      const la = a as readonly unknown[];
      const lb = b as readonly unknown[];
      // Lengths are compared first, since every would ignore extra elements in lb: [1] against [1,
      // 2] would pass.
      return la.length === lb.length && la.every((e, i) => fieldEquals(type.element, e, lb[i]));
    }
    case 'operation':
      return operationsEqual(a as GOperation, b as GOperation);
    case 'document':
      return documentText(a as DocumentNode) === documentText(b as DocumentNode);
    default:
      // Texts, numbers, booleans, enum members and fetch policies are equal only when identical; the
      // handler context compares by identity.
      return false;
  }
}

export function valueHash(descriptor: TypeDescriptor, value: object): number {
  const fields = descriptor.fields;
  if (fields.length === 0) return typeNameHash(descriptor.name);
  const record = value as Record<string, unknown>;
  // A transient field adds a constant, so changing it leaves the hash alone while the other fields
  // keep their positions.
  return hashOrdered(fields.map((f) => (f.transient ? absentFieldHash : fieldHash(f.type, record[f.name]))));
}

function fieldHash(type: ValueType, value: unknown): number {
  if (value === undefined || value === null) return absentFieldHash;
  switch (type.kind) {
    case 'string':
    case 'enum':
    case 'fetchPolicy':
      return hashText(value as string);
    case 'int':
    case 'float':
      return hashNumber(value as number);
    case 'boolean':
      return hashBoolean(value as boolean);
    case 'scalar':
      if (hasValueMethods(value)) return value.hashCode();
      // Hashes the same serialized form that fieldEquals falls back to, so the two agree.
      return hashText(JSON.stringify(type.codec().serialize(value as never)));
    case 'object':
      return (value as ValueLike).hashCode();
    case 'list': {
      let h = 0;
      for (const e of value as readonly unknown[]) h = combineHash(h, fieldHash(type.element, e));
      return finishHash(h);
    }
    case 'operation': {
      const op = value as GOperation;
      return hashOrdered([hashText(operationText(op)), hashText(op.operationName ?? '')]);
    }
    case 'document':
      return hashText(documentText(value as DocumentNode));
    case 'json':
      // Equality for this kind is identity, so two objects with the same content may hash
      // differently.
      return identityHash(value as object);
    case 'function':
    case 'context':
      // A constant is enough: different functions collide here, but fieldEquals still tells them
      // apart.
      return absentFieldHash;
  }
}

// Indentation of the text form; nested values print two blanks deeper than the field that holds them.
let depth = 0;

export function valueText(descriptor: TypeDescriptor, value: object): string {
  const record = value as Record<string, unknown>;
  let text = `${descriptor.name} {\n`;
  // Nested values print while this is raised: outer fields sit at 2 blanks, those of a value
  // inside at 4. The finally restores it even if a field throws, or later texts would stay
  // indented.
  depth += 2;
  try {
    for (const f of descriptor.fields) {
      const v = record[f.name];
      if (f.transient || v === undefined || v === null) continue;
      // A credential's text form is masked: requests get printed in logs and crash reports.
      const shown = typeof v === 'string' && isCredentialName(f.name) ? '***' : fieldText(f.type, v);
      text += `${' '.repeat(depth)}${f.name}=${shown},\n`;
    }
  } finally {
    depth -= 2;
  }
  // The depth is already back at the holder's level, so the closing brace lines up with the field
  // that holds this value.
  return `${text}${' '.repeat(depth)}}`;
}

function fieldText(type: ValueType, value: unknown): string {
  switch (type.kind) {
    case 'list':
      // Missing elements print as null to keep positions visible, whereas missing fields are left
      // out.
      return `[${(value as readonly unknown[]).map((e) => (e === null || e === undefined ? 'null' : fieldText(type.element, e))).join(', ')}]`;
    case 'operation': {
      const op = value as GOperation;
      return `GOperation(${op.operationName ?? ''})`;
    }
    case 'document':
      return 'DocumentNode';
    case 'json':
      return JSON.stringify(value);
    default:
      // For a nested value this calls its toString, which re-enters valueText at the raised depth.
      return String(value);
  }
}
