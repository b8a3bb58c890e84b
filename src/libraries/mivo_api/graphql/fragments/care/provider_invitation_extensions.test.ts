/*
 * Pins two rules for care invitations: decimal ids order by size without being turned into
 * numbers, and an invitation is pending from a provider only while the provider has accepted it
 * and the user has not.
 */
import { describe, expect, it } from 'vitest';
import { GProviderInvitationData } from './__generated/provider_invitation.data.gql';
import { compareInvitationIds, isPendingFromProvider } from './provider_invitation_extensions';

describe('invitation order', () => {
  // The 21-digit ids are beyond what a double holds exactly. Their lengths are equal, so comparing
  // the digits as text decides; 007 first loses its zeros and then equals 7.
  it.each([
    ['9', '10', -1],
    ['10', '9', 1],
    ['007', '7', 0],
    ['0', '00', 0],
    ['123456789012345678901', '123456789012345678902', -1],
    // Ids that are not numbers keep text order.
    ['a9', 'b7', -1],
    ['10', 'a1', -1],
  ] as const)('%s against %s', (a, b, sign) => {
    // Only the sign counts, because the result can be a difference of lengths.
    expect(Math.sign(compareInvitationIds(a, b))).toBe(sign);
  });
});

describe('pending from a provider', () => {
  const invitation = (status: 'PENDING' | 'ACCEPTED', byProvider: boolean, byPatient: boolean) =>
    new GProviderInvitationData((b) => {
      b.id = '1';
      b.status = status;
      b.isAcceptedByProvider = byProvider;
      b.isAcceptedByPatient = byPatient;
      b.isRejectedByPatient = false;
      b.isRejectedByProvider = false;
    });

  it.each([
    [invitation('PENDING', true, false), true],
    // The user's own request, one both accepted and one neither did.
    [invitation('PENDING', false, true), false],
    [invitation('PENDING', true, true), false],
    [invitation('PENDING', false, false), false],
    [invitation('ACCEPTED', true, false), false],
  ])('%s', (value, expected) => {
    expect(isPendingFromProvider(value)).toBe(expected);
  });
});
