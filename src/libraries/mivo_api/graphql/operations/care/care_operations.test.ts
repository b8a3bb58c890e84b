/*
 * Checks the care requests and answers against fixed expectations without sending anything. The
 * first block builds each request, reads the root field out of its GraphQL document with rootField
 * and compares that text and the JSON variables with the table, then looks at equality and hash
 * codes. The second block feeds hand-written JSON to the fromJson readers and checks what they
 * keep, default or refuse. Refusals go through failure, which gathers the messages of a whole
 * error chain. The cases share just invitationJson, which they copy by spreading, so they can run
 * in any order.
 */
import { Kind, print, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import type { GOperation } from '@/libraries/mivo_api/graphql/runtime';
import { GProviderInvitationData } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_invitation.data.gql';
import { GProviderInvitationVars } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_invitation.var.gql';
import { GProviderOrganizationVars } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_organization.var.gql';
import { GMatchProviderInvitationData } from './__generated/match_provider_invitation.data.gql';
import { GMatchProviderInvitationReq } from './__generated/match_provider_invitation.req.gql';
import { GProviderIdCheckData } from './__generated/provider_id_check.data.gql';
import { GProviderIdCheckReq } from './__generated/provider_id_check.req.gql';
import { GProviderInvitationAcceptReq } from './__generated/provider_invitation_accept.req.gql';
import { GProviderInvitationDeleteReq } from './__generated/provider_invitation_delete.req.gql';
import { GProviderInvitationEmailSendReq } from './__generated/provider_invitation_email_send.req.gql';
import { GProviderInvitationRejectReq } from './__generated/provider_invitation_reject.req.gql';
import { GProviderInvitationSendData } from './__generated/provider_invitation_send.data.gql';
import { GProviderInvitationSendReq } from './__generated/provider_invitation_send.req.gql';
import { GProviderInvitationsGetData } from './__generated/provider_invitations_get.data.gql';
import { GProviderInvitationsGetReq } from './__generated/provider_invitations_get.req.gql';
import { GProviderInvitationsGetVars } from './__generated/provider_invitations_get.var.gql';

/** The root field of the operation with its arguments, on one line. */
function rootField(operation: GOperation): string {
  // A document may hold fragment definitions beside the operation, so the operation is picked by
  // its kind and not by its position. A document without one makes the next line throw, which
  // fails the case.
  const definition = operation.document.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  )!;
  // Looks at the first selection alone; further root fields would go unnoticed. The cast expects a
  // plain field there, not a fragment spread.
  const field = definition.selectionSet.selections[0] as FieldNode;
  // Printing the syntax node gives back query text: a variable becomes $id, an enum list becomes
  // [ACCEPTED, PENDING]. The expected strings in the table therefore show which values are fixed
  // in the document and which come from variables.
  const args = (field.arguments ?? []).map((a) => `${a.name.value}: ${print(a.value)}`);
  return `${field.name.value}(${args.join(', ')})`;
}

/**
 * Runs a call that is expected to throw and returns the messages of the error and of its nested
 * causes, outermost first, one per line.
 */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    let text = '';
    // Stops at the first cause that is not an Error. A thrown value that is no Error at all gives
    // an empty text, so a toContain check on it fails.
    for (let e: unknown = error; e instanceof Error; e = e.cause) text += `${e.message}\n`;
    return text;
  }
  // Stands outside the try block so that the catch above cannot swallow it; a call that succeeds
  // fails the test here.
  throw new Error('expected a failure');
}

/**
 * The smallest invitation these tests read successfully: all four flags, an id and a status, with
 * no organisation. Tests spread it and change one thing, so a failure points at that one change.
 */
const invitationJson = {
  id: '7',
  isAcceptedByPatient: false,
  isAcceptedByProvider: true,
  isRejectedByPatient: false,
  isRejectedByProvider: false,
  status: 'PENDING',
};

describe('documents and variables', () => {
  // Each row holds a built request, the root field expected in its document and the expected
  // variables. The requests are built while the tests are being collected, so a builder that
  // throws stops the file from loading instead of failing a single row.
  it.each([
    [new GProviderInvitationsGetReq(), 'providerInvitationPatientGet(status: [ACCEPTED, PENDING])', {}],
    [
      new GProviderInvitationSendReq((b) => (b.vars.providerId = 'STADTPARK')),
      'providerInvitationClinicConnect(organizationCode: $providerId)',
      { providerId: 'STADTPARK' },
    ],
    [
      new GProviderInvitationEmailSendReq((b) => (b.vars.email = 'dr@x.example')),
      'providerInviteByUserToCreateClinic(providerEmail: $email)',
      { email: 'dr@x.example' },
    ],
    [
      new GProviderInvitationAcceptReq((b) => (b.vars.id = '7')),
      'providerInvitationPatientAcceptProvider(invitationId: $id)',
      { id: '7' },
    ],
    [
      new GProviderInvitationRejectReq((b) => (b.vars.id = '')),
      'providerInvitationPatientRejectsProvider(invitationId: $id)',
      { id: '' },
    ],
    [
      new GProviderInvitationDeleteReq((b) => (b.vars.id = '7')),
      'providerInvitationDelete(invitationId: $id)',
      { id: '7' },
    ],
    [
      new GMatchProviderInvitationReq((b) => (b.vars.id = '7')),
      'providerInvitationPatientMatch(invitationId: $id)',
      { id: '7' },
    ],
    [
      new GProviderIdCheckReq((b) => (b.vars.providerId = 'RIVERSIDE')),
      'providerOrganizationGet(organizationCode: $providerId)',
      { providerId: 'RIVERSIDE' },
    ],
  ])('%#: %s', (request, field, variables) => {
    expect(rootField(request.operation)).toBe(field);
    // The list request has its statuses written into the document and so sends no variables; the
    // other rows carry one each, under the name used after the dollar sign.
    expect(request.varsToJson()).toEqual(variables);
  });

  it('the list request sets no fetch policy, and two of them are one watched request', () => {
    expect(new GProviderInvitationsGetReq().fetchPolicy).toBeUndefined();
    expect(new GProviderInvitationsGetReq().equals(new GProviderInvitationsGetReq())).toBe(true);
    // Each call makes a new request, so the two checks below compare by content and not by object
    // identity.
    const accept = (id: string) => new GProviderInvitationAcceptReq((b) => (b.vars.id = id));
    expect(accept('1').hashCode()).toBe(accept('1').hashCode());
    expect(accept('1').equals(accept('2'))).toBe(false);
  });

  // The numbers are pinned literals: a change in how the hash is computed shows up here even if
  // equal objects still hash alike.
  it('empty variables hash to the fixed values of their names', () => {
    expect(new GProviderInvitationVars().hashCode()).toBe(894067990);
    expect(new GProviderOrganizationVars().hashCode()).toBe(128182718);
    expect(new GProviderInvitationsGetVars().hashCode()).toBe(372038627);
  });
});

describe('answers', () => {
  // The null item stays at index 0, so the invitation is still found at index 1 and positions
  // match the answer. EXPIRED stands for a status this client does not know; it must not make the
  // whole list unreadable.
  it('keep null items of the list, read a missing list as empty and an unknown status as the fallback', () => {
    const data = GProviderInvitationsGetData.fromJson({
      providerInvitationPatientGet: [null, { ...invitationJson, status: 'EXPIRED' }],
    });
    expect(data.providerInvitationPatientGet[0]).toBeNull();
    expect(data.providerInvitationPatientGet[1]?.status).toBe('gUnknownEnumValue');
    expect(data.providerInvitationPatientGet[1]?.providerOrganization).toBeUndefined();
    expect(
      GProviderInvitationsGetData.fromJson({ providerInvitationPatientGet: null })
        .providerInvitationPatientGet,
    ).toEqual([]);
  });

  it('an invitation needs every flag, and a nested organisation its name', () => {
    // Takes the flag out by destructuring, leaving the shared object untouched for the other
    // cases.
    const { isRejectedByProvider: _, ...withoutFlag } = invitationJson;
    expect(failure(() => GProviderInvitationData.fromJson(withoutFlag))).toContain('"isRejectedByProvider"');
    // The nested object has an id but no name. Since failure joins every message in the chain, the
    // check holds whether the outer or the inner error names the field.
    expect(
      failure(() =>
        GProviderInvitationData.fromJson({ ...invitationJson, providerOrganization: { id: 'o' } }),
      ),
    ).toContain('"name"');
    const organization = { id: 'o', name: 'Praxis', email: 'a@x.example' };
    const a = GProviderInvitationData.fromJson({ ...invitationJson, providerOrganization: organization });
    const b = GProviderInvitationData.fromJson({
      ...invitationJson,
      providerOrganization: { ...organization, email: 'b@x.example' },
    });
    // The two invitations differ in the nested e-mail alone, so equality has to reach into the
    // organisation.
    expect(a.equals(b)).toBe(false);
  });

  // The JSON here has no __typename, yet the result reports Mutation. A null match flag is
  // refused, while a null answer to the send mutation is accepted and read as undefined.
  it('mutation results preset their type names; a missing answer flag fails', () => {
    expect(GMatchProviderInvitationData.fromJson({ providerInvitationPatientMatch: true }).G__typename).toBe(
      'Mutation',
    );
    expect(
      failure(() => GMatchProviderInvitationData.fromJson({ providerInvitationPatientMatch: null })),
    ).toContain('"providerInvitationPatientMatch"');
    expect(
      GProviderInvitationSendData.fromJson({ providerInvitationClinicConnect: null })
        .providerInvitationClinicConnect,
    ).toBeUndefined();
    const check = GProviderIdCheckData.fromJson({ providerOrganizationGet: null });
    // The null organisation leaves no key behind when written; just the preset type name remains.
    expect(check.toJson()).toEqual({ __typename: 'Query' });
  });
});
