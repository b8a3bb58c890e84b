/**
 * The stand-in's care teams: a directory of provider organisations and the invitations between them
 * and patients. Invitation ids are decimal numbers counting up across the stand-in, so they follow the
 * order in which the invitations were made. A provider may invite a patient by e-mail before the
 * patient has an account; such an invitation belongs to no account until the patient matches it. The
 * demo account gets its pending invitation from a clinic on first use. Kept until the stand-in is reset.
 */
import type { StandInAccount } from '../demo/demo_data';

export type InvitationStatus = 'ACCEPTED' | 'PENDING' | 'REJECTED';
/** How it came about: a provider invited a patient by e-mail, the patient connected by code, or
 * the patient asked a professional without an organisation to create one. */
export type InvitationType = 'EMAIL' | 'ORGANIZATION_CODE' | 'PATIENT_INVITES_PROVIDER';

export interface StoredOrganization {
  readonly id: string;
  readonly name: string;
  readonly organizationCode: string;
  readonly email: string;
}

export interface StoredInvitation {
  readonly id: string;
  /** null while a provider's invitation waits to be matched by the patient it was sent to. */
  readonly accountId: number | null;
  /** The address the provider sent it to; matching requires the patient's account to have it. */
  readonly patientEmail: string | null;
  readonly type: InvitationType;
  readonly organizationId: string | null;
  readonly invitedProviderEmail: string | null;
  readonly isAcceptedByPatient: boolean;
  readonly isAcceptedByProvider: boolean;
  readonly isRejectedByPatient: boolean;
  readonly isRejectedByProvider: boolean;
  readonly status: InvitationStatus;
}

/** The clinics the stand-in knows; codes are matched without case. */
export const standInOrganizations: readonly StoredOrganization[] = [
  {
    id: 'org-1',
    name: 'Diabetespraxis am Stadtpark',
    organizationCode: 'STADTPARK',
    email: 'team@diabetespraxis-stadtpark.example',
  },
  {
    id: 'org-2',
    name: 'Riverside Endocrinology Clinic',
    organizationCode: 'RIVERSIDE',
    email: 'care@riverside-endo.example',
  },
  {
    id: 'org-3',
    name: 'Kinderdiabetologie Nord',
    organizationCode: 'KIDINORD',
    email: 'ambulanz@kinderdiabetologie-nord.example',
  },
];

/** The clinic whose invitation waits in the demo account: the practice that looks after the demo user. */
export const demoInvitingOrganization = standInOrganizations[0]!;

/** Why a change was refused; the resolvers turn it into a GraphQL error. */
export class CareRefusal extends Error {
  constructor(
    message: string,
    readonly code: 'NOT_FOUND' | 'BAD_USER_INPUT' | 'FORBIDDEN',
  ) {
    super(message);
  }
}

const emailKey = (email: string) => email.trim().toLowerCase();

export interface CareStoreOptions {
  readonly isDemo: (account: StandInAccount) => boolean;
  /** Whether the demo account starts with its practice's pending invitation (true unless given). */
  readonly seedDemoInvitation?: boolean;
}

export class CareStore {
  private invitations: StoredInvitation[] = [];
  private readonly seeded = new Set<number>();
  private nextId = 1;

  constructor(private readonly options: CareStoreOptions) {}

  reset(): void {
    this.invitations = [];
    this.seeded.clear();
    this.nextId = 1;
  }

  organizationByCode(code: string): StoredOrganization | null {
    const key = code.trim().toUpperCase();
    return standInOrganizations.find((o) => o.organizationCode === key) ?? null;
  }

  organization(id: string | null): StoredOrganization | null {
    return standInOrganizations.find((o) => o.id === id) ?? null;
  }

  /** The account's invitations in these states (all when none are given), oldest first. */
  invitationsOf(account: StandInAccount, statuses?: readonly InvitationStatus[]): StoredInvitation[] {
    this.seed(account);
    return this.invitations.filter(
      (i) => i.accountId === account.id && (statuses === undefined || statuses.includes(i.status)),
    );
  }

  /**
   * A provider's invitation to the patient of the address: the account's at once when one exists,
   * else waiting to be matched.
   */
  inviteByProvider(
    organizationCode: string,
    patientEmail: string,
    accountOf: (email: string) => StandInAccount | null,
  ): StoredInvitation {
    const organization = this.organizationByCode(organizationCode);
    if (organization === null)
      throw new CareRefusal(`No organisation has the code ${organizationCode}`, 'NOT_FOUND');
    const account = accountOf(patientEmail);
    if (account !== null) this.seed(account);
    return this.add({
      accountId: account?.id ?? null,
      patientEmail: emailKey(patientEmail),
      type: 'EMAIL',
      organizationId: organization.id,
      invitedProviderEmail: null,
      isAcceptedByPatient: false,
      isAcceptedByProvider: true,
    });
  }

  /** The patient asks an organisation to connect; an open link to it is answered as it is. */
  connectByCode(account: StandInAccount, organizationCode: string): StoredInvitation {
    const organization = this.organizationByCode(organizationCode);
    if (organization === null) {
      throw new CareRefusal(`No organisation has the code ${organizationCode}`, 'BAD_USER_INPUT');
    }
    const open = this.invitationsOf(account, ['PENDING', 'ACCEPTED']).find(
      (i) => i.organizationId === organization.id,
    );
    if (open !== undefined) return open;
    return this.add({
      accountId: account.id,
      patientEmail: null,
      type: 'ORGANIZATION_CODE',
      organizationId: organization.id,
      invitedProviderEmail: null,
      isAcceptedByPatient: true,
      isAcceptedByProvider: false,
    });
  }

  /**
   * The patient invites a professional who has no organisation yet. An address is invited once: an
   * open invitation to it (letter case aside) is answered as it is, and `sent` tells whether this one
   * is new. The account's own address is refused.
   */
  inviteProfessional(
    account: StandInAccount,
    providerEmail: string,
  ): { readonly invitation: StoredInvitation; readonly sent: boolean } {
    const key = emailKey(providerEmail);
    if (key === emailKey(account.email)) {
      throw new CareRefusal('You cannot invite your own address', 'BAD_USER_INPUT');
    }
    const open = this.invitationsOf(account, ['PENDING', 'ACCEPTED']).find(
      (i) => i.invitedProviderEmail !== null && emailKey(i.invitedProviderEmail) === key,
    );
    if (open !== undefined) return { invitation: open, sent: false };
    const invitation = this.add({
      accountId: account.id,
      patientEmail: null,
      type: 'PATIENT_INVITES_PROVIDER',
      organizationId: null,
      invitedProviderEmail: providerEmail.trim(),
      isAcceptedByPatient: true,
      isAcceptedByProvider: false,
    });
    return { invitation, sent: true };
  }

  accept(account: StandInAccount, id: string): StoredInvitation {
    this.awaitingAnswer(account, id);
    return this.change(id, { isAcceptedByPatient: true, status: 'ACCEPTED' });
  }

  reject(account: StandInAccount, id: string): StoredInvitation {
    this.awaitingAnswer(account, id);
    return this.change(id, { isRejectedByPatient: true, status: 'REJECTED' });
  }

  /** Ends a connection or withdraws or drops an invitation of the account. */
  delete(account: StandInAccount, id: string): void {
    this.own(account, id);
    this.invitations = this.invitations.filter((i) => i.id !== id);
  }

  /**
   * Ties a provider's invitation to the account it was sent to. Matching one that is the account's
   * already succeeds; one addressed to someone else is refused like an unknown one, so ids tell
   * nothing about other people's invitations.
   */
  match(account: StandInAccount, id: string): StoredInvitation {
    this.seed(account);
    const invitation = this.invitations.find((i) => i.id === id);
    if (invitation?.accountId === account.id) return invitation;
    if (
      invitation === undefined ||
      invitation.accountId !== null ||
      invitation.status !== 'PENDING' ||
      invitation.patientEmail !== emailKey(account.email)
    ) {
      throw new CareRefusal(`No invitation ${id} for this account`, 'NOT_FOUND');
    }
    return this.change(id, { accountId: account.id });
  }

  private seed(account: StandInAccount): void {
    if (this.seeded.has(account.id)) return;
    this.seeded.add(account.id);
    if (!this.options.isDemo(account) || this.options.seedDemoInvitation === false) return;
    this.add({
      accountId: account.id,
      patientEmail: emailKey(account.email),
      type: 'EMAIL',
      organizationId: demoInvitingOrganization.id,
      invitedProviderEmail: null,
      isAcceptedByPatient: false,
      isAcceptedByProvider: true,
    });
  }

  private own(account: StandInAccount, id: string): StoredInvitation {
    const invitation = this.invitationsOf(account).find((i) => i.id === id);
    if (invitation === undefined) throw new CareRefusal(`No invitation ${id} for this account`, 'NOT_FOUND');
    return invitation;
  }

  private awaitingAnswer(account: StandInAccount, id: string): void {
    const invitation = this.own(account, id);
    if (
      invitation.status !== 'PENDING' ||
      !invitation.isAcceptedByProvider ||
      invitation.isAcceptedByPatient
    ) {
      throw new CareRefusal(`Invitation ${id} does not wait for an answer`, 'BAD_USER_INPUT');
    }
  }

  private add(
    invitation: Omit<StoredInvitation, 'id' | 'status' | 'isRejectedByPatient' | 'isRejectedByProvider'>,
  ): StoredInvitation {
    const stored: StoredInvitation = {
      id: String(this.nextId++),
      status: 'PENDING',
      isRejectedByPatient: false,
      isRejectedByProvider: false,
      ...invitation,
    };
    this.invitations.push(stored);
    return stored;
  }

  private change(id: string, changes: Partial<StoredInvitation>): StoredInvitation {
    let changed: StoredInvitation | undefined;
    this.invitations = this.invitations.map((i) => (i.id === id ? (changed = { ...i, ...changes }) : i));
    return changed!;
  }
}
