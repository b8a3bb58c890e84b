import { timingSafeEqual } from 'node:crypto';
import { GraphQLError, type GraphQLFieldResolver, type GraphQLSchema } from './graphql';
import { MapperKind, mapSchema } from '@graphql-tools/utils';
import type { AccountStore, Caller } from './account/account_store';

/**
 * How a root field is let in, as the real back end does it: the account operations that run before a
 * session exists need the app key, the log-in reads Basic credentials, everything else a live bearer token.
 */
export type Access = 'appKey' | 'basic' | 'bearer';

const appKeyFields: ReadonlySet<string> = new Set([
  'userSignUp',
  'userSocialSignIn',
  'userPasswordResetMail',
  'userPasswordResetConfirmation',
  'userCheckIfMigrationIsNeeded',
  'userMigrationMail',
  'userTokenRefresh',
]);

export function accessOf(rootField: string): Access {
  if (rootField === 'userLogin') return 'basic';
  return appKeyFields.has(rootField) ? 'appKey' : 'bearer';
}

/** What every resolver gets: yoga's context with the request, plus the stand-in's state. */
export interface StandInContext {
  readonly request: Request;
  readonly accounts: AccountStore;
  readonly appKey: string;
}

/** The context of a bearer field, once the guard has let the caller in. */
export interface SignedInContext extends StandInContext {
  readonly caller: Caller;
}

export function unauthorized(message = 'Unauthorized'): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'UNAUTHENTICATED', http: { status: 401 } } });
}

function forbidden(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'FORBIDDEN', http: { status: 403 } } });
}

function credentialsOf(value: string | null | undefined, scheme: 'Basic' | 'Bearer'): string | null {
  const prefix = `${scheme} `;
  return value?.startsWith(prefix) ? value.slice(prefix.length).trim() : null;
}

function authorization(request: Request, scheme: 'Basic' | 'Bearer'): string | null {
  return credentialsOf(request.headers.get('authorization'), scheme);
}

/** The token of a "Bearer" authorization header, or null when there is none. */
export function bearerToken(header: string | null | undefined): string | null {
  return credentialsOf(header, 'Bearer');
}

/** E-mail and password of a "Basic" header, or null when there is none or it is malformed. */
export function basicCredentials(request: Request): { email: string; password: string } | null {
  const encoded = authorization(request, 'Basic');
  if (encoded === null || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return null;
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { email: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function keyMatches(sent: string | null, expected: string): boolean {
  if (sent === null) return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Raises the refusal for a request that may not run the field, else gives the context to run it with. */
export function admit(rootField: string, context: StandInContext): StandInContext | SignedInContext {
  switch (accessOf(rootField)) {
    case 'appKey':
      if (!keyMatches(context.request.headers.get('key'), context.appKey)) throw forbidden('Invalid app key');
      return context;
    case 'basic':
      return context;
    case 'bearer': {
      const token = authorization(context.request, 'Bearer');
      const caller = token === null ? null : context.accounts.authenticate(token);
      if (!caller) throw unauthorized(token === null ? 'Missing bearer token' : 'Invalid or expired token');
      return { ...context, caller };
    }
  }
}

/** Puts the access check in front of every root field, mocked or resolved. */
export function guardRootFields(schema: GraphQLSchema): GraphQLSchema {
  return mapSchema(schema, {
    [MapperKind.ROOT_FIELD]: (fieldConfig, fieldName) => {
      const resolve = fieldConfig.resolve as GraphQLFieldResolver<unknown, StandInContext> | undefined;
      return {
        ...fieldConfig,
        resolve: (source, args, context: StandInContext, info) => {
          const admitted = admit(fieldName, context);
          return resolve ? resolve(source, args, admitted, info) : undefined;
        },
      };
    },
  });
}
