// Mails the stand-in sends: one a request, and an account's allowance an hour; over HTTP as the app asks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mailSendingFields } from './mail_allowance';
import { buildSchema } from './graphql';
import { readClientSchema } from './schema';
import { postGraphQL, type GraphQLAnswerBody } from './testing/post_graphql';
import { startTestBackend, type TestBackend } from './testing/start_test_backend';
import { logInToken } from './testing/log_in_token';

/**
 * Runs each mail-sending field through the same two tests, against one backend whose clock the
 * tests move by hand. The clock, the account and its token are set up anew before each test, so no
 * test starts with an hour already partly spent. A table of cases supplies the calls, and the
 * evidence of a sent mail where there is some. A last test covers calls that send nothing and must
 * therefore cost nothing.
 */
const hour = 3_600_000;
const start = Date.parse('2026-06-20T10:00:00Z');
let clock = start;
let backend: TestBackend;
let token: string;
const email = 'sender@example.com';
const password = 'Secret123!';
beforeAll(async () => {
  // The backend reads the variable through this closure at each look at the time, so assigning
  // clock in a test moves the backend's time at once.
  backend = await startTestBackend({ now: () => clock });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  clock = start;
  backend.control.reset();
  backend.control.addAccount({ email, password, migrationNeeded: true });
  token = await logInToken(backend.graphqlUrl, email, password);
});

/** A mail-sending field, its n-th call to another address, and what shows that a mail went (if anything). */
interface MailCase {
  readonly field: keyof typeof mailSendingFields;
  readonly call: (n: number) => string;
  /** Sent before a session exists: with the app key, and spending the allowance of the address. */
  readonly beforeSignIn?: true;
  /**
   * Read before and after a call and compared. Cases without it are judged by the answer alone.
   */
  readonly sent?: () => unknown;
}

const outbox = () => backend.control.outbox().length;
const resetToken = () => backend.control.lastResetToken()?.token ?? null;
const mailCases: readonly MailCase[] = [
  {
    field: 'reportGenerate',
    call: (n) =>
      `reportGenerate(fromDate: "2026-06-19T00:00:00Z[UTC]", toDate: "2026-06-20T00:00:00Z[UTC]", emailAddress: "doctor${n}@example.com", generatePDF: true, generateExcel: true)`,
    sent: outbox,
  },
  {
    field: 'providerInviteByUserToCreateClinic',
    call: (n) => `providerInviteByUserToCreateClinic(providerEmail: "doctor${n}@example.com")`,
    sent: outbox,
  },
  {
    field: 'feedbackForm',
    call: (n) => `feedbackForm(feedbackForm: { rating: 4, feedbackMessage: "Feedback ${n}" })`,
  },
  { field: 'sendMail', call: (n) => `sendMail(subject: "Question", body: "Question ${n}")` },
  { field: 'referralUserNotify', call: (n) => `referralUserNotify(userId: "${n}")` },
  {
    field: 'userPasswordResetMail',
    // Number 0 is the address of the test's account, any other number an address without one. The
    // allowance is kept per address here, so repeated calls with 0 spend one allowance, while 1
    // and 2 each spend their own.
    call: (n) => `userPasswordResetMail(identifier: "${n === 0 ? email : `other${n}@example.com`}")`,
    beforeSignIn: true,
    sent: resetToken,
  },
  {
    field: 'userMigrationMail',
    call: (n) => `userMigrationMail(identifier: "${n === 0 ? email : `other${n}@example.com`}")`,
    beforeSignIn: true,
    sent: resetToken,
  },
];

/**
 * The selections are pasted between the braces of the operation as they are, which lets a caller
 * close it early and append a fragment. Fields used before sign-in go out with the app key and no
 * token, so for them the last parameter has no effect.
 */
async function mutation(mailCase: MailCase, selections: string, as = token): Promise<GraphQLAnswerBody> {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: 'Send',
    query: `mutation Send { ${selections} }`,
    headers: mailCase.beforeSignIn ? { Key: backend.settings.appKey } : { Authorization: `Bearer ${as}` },
  });
  return answer.json!;
}

/**
 * Gives undefined when the answer has no errors, so comparing with a list of codes also fails for
 * a call that unexpectedly went through.
 */
const codes = (answer: GraphQLAnswerBody) => answer.errors?.map((e) => e.extensions?.code);

describe('the fields that send a mail', () => {
  it('are mutations of the schema', () => {
    const mutations = buildSchema(readClientSchema()).getMutationType()!.getFields();
    // The allowance is attached by field name, and an entry that matches no field of the schema
    // would limit nothing without any error. This keeps the names in step with the schema.
    expect(Object.keys(mailSendingFields).filter((field) => !(field in mutations))).toEqual([]);
  });
});

describe.each(mailCases)('$field', (mailCase) => {
  it('sends nothing for a request of 100 aliases of it, each to another address, and answers others meanwhile', async () => {
    const before = mailCase.sent?.();
    // The aliases use numbers 1 to 100 and leave 0 to the single request, which for the fields
    // before sign-in is the address that has an account and so leaves a reset token to see.
    const aliases = Array.from({ length: 100 }, (_, n) => `m${n}: ${mailCase.call(n + 1)}`).join('\n');
    const [flood, one] = await Promise.all([
      mutation(mailCase, aliases),
      mutation(mailCase, mailCase.call(0)),
    ]);
    // One code, not a hundred: the request is refused as a whole. The absent data below shows that
    // too, since a refusal during execution would have come with a data entry.
    expect(codes(flood)).toEqual(['TOO_MANY_MAILS']);
    expect(flood.errors?.[0]?.message).toContain('one request sends at most 1');
    expect(flood.data).toBeUndefined();
    expect(one.errors).toBeUndefined();
    if (mailCase.sent) expect(mailCase.sent()).not.toEqual(before);
    // Two aliases through a fragment are two mails too.
    const twice = await mutation(
      mailCase,
      `...Twice } fragment Twice on Mutation { a: ${mailCase.call(1)} b: ${mailCase.call(2)}`,
    );
    expect(codes(twice)).toEqual(['TOO_MANY_MAILS']);
  });

  it("sends the account's allowance of the hour, then refuses with nothing sent until the hour has passed", async () => {
    const { mailsPerHour } = backend.settings;
    // With an allowance of 10, the mails go out at minutes 1 to 10 and the refused one is tried at
    // minute 11. The first mail leaves the hour at minute 61, which is the 50 minutes the message
    // names, so that text holds only for an allowance of 10.
    for (let n = 0; n < mailsPerHour; n++) {
      clock += 60_000;
      // A signed-in sender is counted by account, whatever the recipient. Before sign-in the
      // address is what counts, so it has to stay the same to use up one allowance.
      expect((await mutation(mailCase, mailCase.call(mailCase.beforeSignIn ? 0 : n))).errors).toBeUndefined();
    }
    const sent = mailCase.sent?.();
    clock += 60_000;
    const refused = await mutation(mailCase, mailCase.call(0));
    expect(codes(refused)).toEqual(['TOO_MANY_MAILS']);
    expect(refused.errors?.[0]?.message).toBe(
      `This account has had ${mailsPerHour} mails sent in the last hour, as many as an hour allows. Nothing was sent; try again in 50 minutes.`,
    );
    if (mailCase.sent) expect(mailCase.sent()).toEqual(sent);
    // Another account sends meanwhile; this one again once its first mail of the hour is an hour old.
    if (!mailCase.beforeSignIn) {
      backend.control.addAccount({ email: 'other@example.com', password });
      const other = await logInToken(backend.graphqlUrl, 'other@example.com', password);
      expect((await mutation(mailCase, mailCase.call(1), other)).errors).toBeUndefined();
    } else {
      // Another address has its own allowance, so no second account is needed here.
      expect((await mutation(mailCase, mailCase.call(1))).errors).toBeUndefined();
    }
    // Exactly one hour after the first mail. Only times later than now minus an hour are counted,
    // so that mail has just dropped out and one place is free.
    clock = start + 60_000 + hour;
    const again = await logInToken(backend.graphqlUrl, email, password);
    expect((await mutation(mailCase, mailCase.call(0), again)).errors).toBeUndefined();
  });
});

describe('a call that sends nothing', () => {
  it('spends nothing of the hour: a refused address or a report without files', async () => {
    const report = mailCases[0]!;
    // The clock stands still here, so no mail can age out. If either call kept what it took, the
    // loop would run into TOO_MANY_MAILS, as it makes more calls than the allowance holds.
    for (let n = 0; n < backend.settings.mailsPerHour + 2; n++) {
      expect(
        codes(
          await mutation(
            report,
            'reportGenerate(fromDate: "2026-06-19T00:00:00Z[UTC]", toDate: "2026-06-20T00:00:00Z[UTC]", emailAddress: "no address", generatePDF: true, generateExcel: true)',
          ),
        ),
      ).toEqual(['BAD_USER_INPUT']);
      const empty = await mutation(
        report,
        'reportGenerate(fromDate: "2026-06-19T00:00:00Z[UTC]", toDate: "2026-06-20T00:00:00Z[UTC]", emailAddress: "a@example.com", generatePDF: false, generateExcel: false)',
      );
      // The answer false, without an error, is what makes the limiter give the mail back; the
      // refused address above gets it back through the thrown error.
      expect(empty.data).toEqual({ reportGenerate: false });
    }
    expect((await mutation(report, report.call(0))).errors).toBeUndefined();
  });
});
