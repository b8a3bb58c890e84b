/**
 * The failure of a repository or service operation. Its message is a short English text naming the
 * operation ("LogIn failed"); callers show their own texts, never this one.
 */
export class ApiException extends Error {
  static readonly wireName = 'ApiException';
  override readonly name = 'ApiException';

  static is(value: unknown): value is ApiException {
    return (
      value instanceof ApiException ||
      (typeof value === 'object' &&
        value !== null &&
        (value as { name?: unknown }).name === ApiException.wireName)
    );
  }
}
