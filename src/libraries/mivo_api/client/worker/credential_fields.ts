/**
 * Cache field keys carry their arguments ("userSignUp({"password":...})"). Arguments that hold a
 * credential (passwords, API secrets, tokens, OAuth codes and verifiers) must never reach the
 * persisted store, and are dropped from the in-memory mutation root right after a write. Answer
 * fields named like a credential (a token pair) stay out of the store as well.
 */
import { isCredentialName } from '@/libraries/mivo_api/graphql/runtime/credentials';

export { isCredentialName };

function holdsCredential(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsCredential);
  if (typeof value !== 'object' || value === null) return false;
  for (const [key, inner] of Object.entries(value)) {
    if (isCredentialName(key) || holdsCredential(inner)) return true;
  }
  return false;
}

/** Whether a store field name's arguments hold a credential. */
export function hasCredentialArguments(storeFieldName: string): boolean {
  const open = storeFieldName.indexOf('(');
  if (open < 0 || !storeFieldName.endsWith(')')) return false;
  const args = storeFieldName.slice(open + 1, -1);
  try {
    return holdsCredential(JSON.parse(args));
  } catch {
    // Not JSON: judge by the argument names that appear in it.
    return [...args.matchAll(/"?([A-Za-z_][A-Za-z0-9_]*)"?\s*:/g)].some((m) => isCredentialName(m[1]!));
  }
}

/**
 * Whether a cached field must stay out of the persisted store: its name is a credential's (a
 * token in an answer) or its arguments hold one.
 */
export function isCredentialField(storeFieldName: string): boolean {
  const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(storeFieldName)?.[0] ?? storeFieldName;
  return isCredentialName(name) || hasCredentialArguments(storeFieldName);
}

/** Whether a request's variables hold a credential anywhere. */
export function variablesHoldCredential(variables: Readonly<Record<string, unknown>>): boolean {
  return holdsCredential(variables);
}
