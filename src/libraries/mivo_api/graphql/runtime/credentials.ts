/**
 * Names of fields and variables that carry a credential: passwords, API secrets, tokens, OAuth
 * codes and verifiers. Their values never reach a log, a crash report or the persisted cache.
 */
const credentialName = /password|secret|verifier|token|^(auth|oauth|authorization)?code$/i;

export function isCredentialName(name: string): boolean {
  return credentialName.test(name);
}
