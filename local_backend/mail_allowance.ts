/**
 * How many mails the stand-in sends for one account in an hour. Every root field that sends a mail
 * (or, in the stand-in, would: the message lands in the outbox or the received lists) is named here
 * with whose allowance it spends: the calling account's, or, before a session exists, the account of
 * the address the mail goes to, whether or not an account has it, so that the answer reveals nothing.
 * Past the allowance the field is refused before it runs, and nothing is sent; other requests go on
 * being answered. One request sends at most one of them (see `requestLimits`).
 */
import { GraphQLError, type GraphQLFieldResolver, type GraphQLSchema } from './graphql';
import { MapperKind, mapSchema } from '@graphql-tools/utils';
import type { SignedInContext, StandInContext } from './access_policy';

type Sender = (args: Record<string, unknown>, context: StandInContext) => string;

const caller: Sender = (_args, context) => `account ${(context as SignedInContext).caller.accountId}`;
const address: Sender = (args) => `address ${String(args.identifier).trim().toLowerCase()}`;

/** The root fields that send a mail, and whose allowance each one spends. */
export const mailSendingFields: Readonly<Record<string, Sender>> = {
  /** The report, with its PDF and CSV, to any address. */
  reportGenerate: caller,
  /** The invitation to a professional to create their clinic. */
  providerInviteByUserToCreateClinic: caller,
  /** The feedback form, to the support team. */
  feedbackForm: caller,
  /** A message to the support team. */
  sendMail: caller,
  /** The note to the person who referred the caller. */
  referralUserNotify: caller,
  /** The password-reset link. */
  userPasswordResetMail: address,
  /** The migration link. */
  userMigrationMail: address,
};

const hour = 3_600_000;

/** The mails of the last hour per sender; a reset forgets them. */
export class MailAllowance {
  private readonly sent = new Map<string, number[]>();

  constructor(
    readonly perHour: number,
    private readonly now: () => number,
  ) {}

  reset(): void {
    this.sent.clear();
  }

  /**
   * Takes one mail of the sender's hour and answers how to give it back (for a call that sent
   * nothing after all), or refuses with the error to answer.
   */
  take(sender: string): () => void {
    const now = this.now();
    const times = (this.sent.get(sender) ?? []).filter((at) => at > now - hour);
    if (times.length >= this.perHour) {
      this.sent.set(sender, times);
      const minutes = Math.max(1, Math.ceil((times[0]! + hour - now) / 60_000));
      throw new GraphQLError(
        `This account has had ${this.perHour} mails sent in the last hour, as many as an hour allows. Nothing was sent; try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
        { extensions: { code: 'TOO_MANY_MAILS' } },
      );
    }
    times.push(now);
    this.sent.set(sender, times);
    return () => {
      const index = times.lastIndexOf(now);
      if (index >= 0) times.splice(index, 1);
    };
  }
}

/** What the mail-sending fields find in their context. */
export interface MailContext extends StandInContext {
  readonly mailAllowance: MailAllowance;
}

/**
 * Puts the allowance in front of every mail-sending root field (inside the access check, which names
 * the caller). A call that is refused or answers false sent nothing, and gives its mail back.
 */
export function limitMailSending(schema: GraphQLSchema): GraphQLSchema {
  return mapSchema(schema, {
    [MapperKind.ROOT_FIELD]: (fieldConfig, fieldName) => {
      const sender = Object.hasOwn(mailSendingFields, fieldName) ? mailSendingFields[fieldName] : undefined;
      const resolve = fieldConfig.resolve as GraphQLFieldResolver<unknown, MailContext> | undefined;
      if (sender === undefined || resolve === undefined) return fieldConfig;
      return {
        ...fieldConfig,
        resolve: async (source, args: Record<string, unknown>, context: MailContext, info) => {
          const giveBack = context.mailAllowance.take(sender(args, context));
          try {
            const answer: unknown = await resolve(source, args, context, info);
            if (answer === false) giveBack();
            return answer;
          } catch (error) {
            giveBack();
            throw error;
          }
        },
      };
    },
  });
}
