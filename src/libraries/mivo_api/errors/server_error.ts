import type { GraphQLFormattedError } from 'graphql';
import type { ServerAnswerFailure, ServerAnswerFailureWire } from './link_failures';
import { serverErrorChannel } from './server_error_stream';
import { serverErrorTypes, type ServerErrorType } from './server_error_type';

/** A failure the user should hear about. Immutable; its type follows from the code. */
export class ServerError {
  static readonly wireName = 'ServerError';
  readonly name = ServerError.wireName;

  private constructor(
    readonly code: string,
    /** Set only for `userAlreadyExists`. */
    readonly email?: string,
  ) {
    Object.freeze(this);
  }

  static of(code: string, email?: string): ServerError {
    return new ServerError(code, email);
  }

  get type(): ServerErrorType {
    const named = serverErrorTypes.find((t) => t === this.code);
    if (named) return named;
    if (this.code === '300') return 'cgmConnectorFailedAuth';
    if (this.code === '401') return 'unauthorized';
    return 'generic';
  }

  equals(other: unknown): boolean {
    return other instanceof ServerError && other.code === this.code && other.email === this.email;
  }

  toString(): string {
    // The e-mail stays out of the text form: it ends up in logs.
    return `ServerError(code: ${this.code}, type: ${this.type})`;
  }

  static is(value: unknown): value is ServerError | { name: 'ServerError'; code: string } {
    if (value instanceof ServerError) return true;
    return (
      typeof value === 'object' &&
      value !== null &&
      (value as { name?: unknown }).name === ServerError.wireName &&
      typeof (value as { code?: unknown }).code === 'string'
    );
  }

  /** The code of a GraphQL error: its integer extension "code" in decimal, or "No id" when absent. */
  static codeOfGraphQLError(error: GraphQLFormattedError): string | undefined {
    const extensions = error.extensions;
    if (!extensions || !('code' in extensions) || extensions.code === undefined || extensions.code === null) {
      return 'No id';
    }
    const code = extensions.code;
    if (typeof code === 'number' && Number.isInteger(code)) return String(code);
    if (typeof code === 'string' && /^[+-]?\d+$/.test(code.trim())) return String(Number.parseInt(code, 10));
    return undefined;
  }

  /** Publishes the error of a GraphQL error; a code that is not an integer publishes nothing. */
  static handleGraphQLError(error: GraphQLFormattedError): void {
    const code = ServerError.codeOfGraphQLError(error);
    if (code !== undefined) serverErrorChannel.publish(new ServerError(code));
  }

  static handleHttpError(failure: ServerAnswerFailure | ServerAnswerFailureWire): void {
    serverErrorChannel.publish(new ServerError(String(failure.statusCode)));
  }

  static handleLoginFailedError(): void {
    serverErrorChannel.publish(new ServerError('loginFailed'));
  }

  static handleOfflineError(): void {
    serverErrorChannel.publish(new ServerError('offline'));
  }

  static handleServiceDownError(): void {
    serverErrorChannel.publish(new ServerError('serviceDown'));
  }

  static handleConnectionFailedError(): void {
    serverErrorChannel.publish(new ServerError('connectionFailed'));
  }

  static handleSignedOutError(): void {
    serverErrorChannel.publish(new ServerError('signedOut'));
  }

  static handleUserAlreadyExistsError(email: string): void {
    serverErrorChannel.publish(new ServerError('userAlreadyExists', email));
  }
}
