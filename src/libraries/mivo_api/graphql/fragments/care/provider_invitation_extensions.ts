/**
 * How the app reads a care invitation's flags, and the order of invitations. Pure functions.
 */
import type { GProviderInvitation } from './__generated/provider_invitation.data.gql';

/** A provider sent it and it waits for the user's answer. */
export const isPendingFromProvider = (invitation: GProviderInvitation): boolean =>
  invitation.status === 'PENDING' && invitation.isAcceptedByProvider && !invitation.isAcceptedByPatient;

const decimal = /^\d+$/;

/**
 * Orders invitation ids by their creation: the back end numbers invitations as they are made, so
 * "9" comes before "10". Ids that are not both decimal fall back to text order.
 */
export function compareInvitationIds(a: string, b: string): number {
  if (decimal.test(a) && decimal.test(b)) {
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return x.length - y.length;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The invitation to announce: the newest of `pending` (oldest first), unless it is not newer than the
 * one announced last (`lastSeenId`). Older ones that were never announced stay on the invitations page.
 */
export function newestUnseenInvitation<T extends GProviderInvitation>(
  pending: readonly T[],
  lastSeenId: string | undefined,
): T | undefined {
  const newest = pending.at(-1);
  if (newest === undefined) return undefined;
  if (lastSeenId !== undefined && compareInvitationIds(newest.id, lastSeenId) <= 0) return undefined;
  return newest;
}

/**
 * Who an invitation is with, as the care screens name them: the organisation's name (its e-mail where
 * the name is empty), else the invited professional's e-mail; undefined when there is neither.
 */
export function providerName(invitation: GProviderInvitation): string | undefined {
  const organization = invitation.providerOrganization;
  if (organization !== undefined) {
    if (organization.name !== '') return organization.name;
    return organization.email;
  }
  return invitation.invitedProviderEmail;
}
