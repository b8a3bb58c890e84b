/**
 * A wire value that does not fit its type: a wrong JSON kind, a missing entry, an unparsable text or an
 * unknown zone. Identified by name so that it survives a structured clone from the worker.
 */
export class ValueFormatError extends Error {
  override readonly name = 'ValueFormatError';

  static is(error: unknown): error is ValueFormatError {
    return error instanceof Error && error.name === 'ValueFormatError';
  }
}
