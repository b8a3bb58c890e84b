/** The texts a boolean reads as true, compared without case (the vendor's rule). */
const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** A Remote Config value read as a boolean; an absent key reads as false. */
export function remoteConfigBool(value: string | undefined): boolean {
  return value !== undefined && trueTexts.has(value.trim().toLowerCase());
}
