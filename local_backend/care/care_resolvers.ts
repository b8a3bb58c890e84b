/*
 * Answers the GraphQL fields for care teams, leaving the rules about invitations to the care store
 * in the context. Fields that act for a patient go through `forCaller`, which finds the caller's
 * account, runs the store call and turns the store's refusals into GraphQL errors with a code.
 * Invitations are then reshaped by `invitationView`, or answered as an id or `true`. Inviting a
 * professional also sends a mail through the outbox.
 */
import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import { isValidEmail } from '../account/account_store';
import { standInAccountOf, type StandInAccount } from '../demo/demo_data';
import type { Outbox } from '../report/outbox';
import { answerWords } from '../session_words';
import { CareRefusal, type CareStore, type InvitationStatus, type StoredInvitation } from './care_store';
import { invitationTextsIn } from './invitation_texts';

/** The context of the care fields. */
export interface CareContext extends SignedInContext {
  readonly care: CareStore;
  readonly outbox: Outbox;
}

type Resolver<TArgs> = (source: unknown, args: TArgs, context: CareContext) => unknown;

/**
 * Only the store's own refusals become GraphQL errors with their code; anything else is thrown on
 * unchanged.
 */
function refused(error: unknown): never {
  if (error instanceof CareRefusal)
    throw new GraphQLError(error.message, { extensions: { code: error.code } });
  throw error;
}

/** Runs a store change for the caller, its refusals as GraphQL errors. */
function forCaller<T>(context: CareContext, change: (account: StandInAccount) => T): T {
  // Looked up outside the `try`, so an error from the lookup itself is not translated. `change`
  // must work synchronously: the rejection of a promise it returned would not be caught below.
  const account = standInAccountOf(context);
  try {
    return change(account);
  } catch (error) {
    return refused(error);
  }
}

function invitationView(care: CareStore, invitation: StoredInvitation): Record<string, unknown> {
  // The store keeps the organisation's id only, so the organisation is looked up for each view. If
  // none is found, the falsy result is passed on instead of a copy.
  const organization = care.organization(invitation.organizationId);
  return {
    id: invitation.id,
    isAcceptedByPatient: invitation.isAcceptedByPatient,
    isAcceptedByProvider: invitation.isAcceptedByProvider,
    isRejectedByPatient: invitation.isRejectedByPatient,
    isRejectedByProvider: invitation.isRejectedByProvider,
    status: invitation.status,
    invitedProviderEmail: invitation.invitedProviderEmail,
    providerOrganization: organization && { ...organization },
  };
}

/**
 * A `status` of null is treated like one left out, while an empty list is passed on as it is.
 */
const providerInvitationPatientGet: Resolver<{ status?: InvitationStatus[] | null }> = (_s, args, context) =>
  forCaller(context, (account) =>
    context.care.invitationsOf(account, args.status ?? undefined).map((i) => invitationView(context.care, i)),
  );

/**
 * Needs no account, as it only looks up a code; an unknown code is answered with nothing rather
 * than refused.
 */
const providerOrganizationGet: Resolver<{ organizationCode: string }> = (_s, args, context) => {
  const organization = context.care.organizationByCode(args.organizationCode);
  return organization && { ...organization };
};

const providerInvitationClinicConnect: Resolver<{ organizationCode: string }> = (_s, args, context) =>
  forCaller(context, (account) =>
    invitationView(context.care, context.care.connectByCode(account, args.organizationCode)),
  );

/** Records the invitation and "mails" the professional, once per address; answers the invitation's id. */
const providerInviteByUserToCreateClinic: Resolver<{ providerEmail: string }> = (_s, args, context) =>
  forCaller(context, (account) => {
    // Trimmed first, so that the check, the store and the mail all use the same address.
    const email = args.providerEmail.trim();
    if (!isValidEmail(email))
      throw new CareRefusal(`${email} is not a valid e-mail address`, 'BAD_USER_INPUT');
    // Recorded before the mail goes out: if the store refuses, as for the patient's own address,
    // it throws here and nothing is sent. `sent` is false when an open invitation to the address
    // exists, whose id is then answered without a second mail.
    const { invitation, sent } = context.care.inviteProfessional(account, email);
    if (!sent) return invitation.id;
    // In the language of the session that invites, as the report's mail is.
    const texts = invitationTextsIn(answerWords());
    context.outbox.send({ to: email, subject: texts.subject, body: texts.body(account.email) }, []);
    return invitation.id;
  });

/**
 * Makes a resolver from a store change that needs only an invitation's id. It answers true
 * whatever the change returns; failure shows only as a thrown refusal.
 */
const answer =
  (
    change: (care: CareStore, account: StandInAccount, id: string) => unknown,
  ): Resolver<{ invitationId: string }> =>
  (_s, args, context) =>
    forCaller(context, (account) => {
      change(context.care, account, args.invitationId);
      return true;
    });

/**
 * The keys must equal the field names of the schema, as resolvers are matched to fields by name.
 */
export const careResolvers = {
  Query: { providerInvitationPatientGet, providerOrganizationGet },
  Mutation: {
    providerInvitationClinicConnect,
    providerInviteByUserToCreateClinic,
    providerInvitationPatientAcceptProvider: answer((care, account, id) => care.accept(account, id)),
    providerInvitationPatientRejectsProvider: answer((care, account, id) => care.reject(account, id)),
    providerInvitationDelete: answer((care, account, id) => care.delete(account, id)),
    providerInvitationPatientMatch: answer((care, account, id) => care.match(account, id)),
  },
};
