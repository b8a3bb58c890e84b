/**
 * The three failures of every generated type. They are identified by name, so they survive a structured
 * clone from the worker.
 */

/** A required field was null when a value was built. */
export class FieldMissingError extends Error {
  override readonly name = 'FieldMissingError';

  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`);
  }

  static is(error: unknown): error is FieldMissingError {
    return error instanceof Error && error.name === 'FieldMissingError';
  }
}

/** A nested value (or list) failed to build inside an enclosing build. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';

  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    cause: unknown,
  ) {
    super(
      `Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${messageOf(cause)}`,
      { cause },
    );
  }

  static is(error: unknown): error is NestedFieldError {
    return error instanceof Error && error.name === 'NestedFieldError';
  }
}

/** Reading wire JSON into a generated type failed; `cause` holds the first failure. */
export class DeserializationError extends Error {
  override readonly name = 'DeserializationError';

  constructor(
    readonly typeName: string,
    cause: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${messageOf(cause)}`, { cause });
  }

  static is(error: unknown): error is DeserializationError {
    return error instanceof Error && error.name === 'DeserializationError';
  }
}

/** One wire value that does not fit its field: a wrong JSON kind or a scalar text that does not parse. */
export class WireValueError extends Error {
  override readonly name = 'WireValueError';

  constructor(
    readonly fieldName: string,
    detail: string,
    cause?: unknown,
  ) {
    super(`field "${fieldName}" ${detail}`, cause === undefined ? undefined : { cause });
  }

  static is(error: unknown): error is WireValueError {
    return error instanceof Error && error.name === 'WireValueError';
  }
}

/** A lookup in the registry found nothing. */
export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
