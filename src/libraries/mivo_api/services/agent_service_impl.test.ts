/*
 * Exercises AgentServiceImpl without a network, over its GraphQL operations and its socket
 * streams. Scripted JSON passes through each request's own `parseData`, so the service receives
 * the same typed data as from a real answer, while raw frame texts are fed into a fake socket
 * client. The `service` helper builds a fresh set of fakes for each call, so tests share no state
 * and one test can compare several services. Assertions then read the returned value or the
 * failure text, the requests recorded in `sent` and `reFetched`, and the crash reports.
 */
import { of, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import type { MivoClient } from '../client/mivo_client';
import { OperationResponse } from '../client/operation_response';
import { ObservableStream } from '../client/testing/observable_stream';
import type { GValue, OperationRequest } from '../graphql/runtime';
import { AgentServiceImpl } from './agent_service_impl';
import { FakeAgentClient } from './fake_agent_client';

/**
 * One scripted response. Data and errors may both be set, as GraphQL allows partial answers; `{}`
 * is an answer with neither.
 */
interface Answer {
  readonly data?: Record<string, unknown>;
  readonly errors?: readonly { message: string }[];
}

/**
 * The type-erased request, so that requests of different operations fit into one array; recording
 * one needs the cast through `unknown`.
 */
type AnyRequest = OperationRequest<GValue, GValue>;

/** A client answering every request of an operation with the scripted JSON; records what it was given. */
class ScriptedClient implements Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'> {
  readonly sent: AnyRequest[] = [];
  readonly reFetched: AnyRequest[] = [];
  /**
   * Keyed by operation name. `request` emits the whole list in order, while `run` takes only its
   * first entry.
   */
  constructor(private readonly answers: Readonly<Record<string, readonly Answer[]>>) {}

  /**
   * Records the request before looking up its answer, so `sent` also holds a request that then
   * fails for lack of a script.
   */
  private responses<TData extends GValue, TVars extends GValue>(request: OperationRequest<TData, TVars>) {
    this.sent.push(request as unknown as AnyRequest);
    const name = request.operation.operationName ?? '';
    const answers = this.answers[name];
    // Thrown synchronously, but the service's async methods turn it into a rejection, so a
    // forgotten script shows its operation name in the test's failure.
    if (answers === undefined) throw new Error(`No answer scripted for ${name}`);
    return answers.map(
      (a: Answer) =>
        new OperationResponse(
          request,
          a.data === undefined ? undefined : request.parseData(a.data),
          'network',
          a.errors,
          undefined,
        ),
    );
  }

  run<TData extends GValue, TVars extends GValue>(request: OperationRequest<TData, TVars>) {
    // The `!` relies on the scripted list having at least one entry.
    return Promise.resolve(this.responses(request)[0]!);
  }

  request<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Observable<OperationResponse<TData, TVars>> {
    // Emits every scripted answer on subscription and then completes. The request is recorded when
    // this method is called, not when someone subscribes.
    return of(...this.responses(request));
  }

  reFetchRequest<TData extends GValue, TVars extends GValue>(request: OperationRequest<TData, TVars>) {
    // Only records: nothing is emitted to earlier `request` streams, so tests can check that a
    // fetch was asked for, but not the list it would bring.
    this.reFetched.push(request as unknown as AnyRequest);
    return Promise.resolve();
  }
}

const failed = [{ message: 'Stand-in error' }];
/**
 * Without a title and without messages, so it serves both as an empty conversation and as one
 * whose title is absent.
 */
const conversation = { __typename: 'AgentConversation', id: '42', title: null, messages: [] };

/**
 * The default argument is evaluated on each call, so two services never share a fake socket client
 * unless a test passes one in.
 */
function service(answers: Readonly<Record<string, readonly Answer[]>>, agentClient = new FakeAgentClient()) {
  const client = new ScriptedClient(answers);
  const crash = new FakeCrashReporter();
  return {
    agent: new AgentServiceImpl({ agentClient: Promise.resolve(agentClient), client, crashReporter: crash }),
    client,
    crash,
    agentClient,
  };
}

describe('the coach GraphQL operations', () => {
  // `as const` keeps the method names as literal types, which lets `agent[call]` below type-check.
  it.each([
    ['getMoodOptions', 'AgentMoodOptions', 'Failed to get mood options'],
    ['getGoalOptions', 'AgentGoalOptions', 'Failed to get goal options'],
    ['getChallengeOptions', 'AgentChallengeOptions', 'Failed to get challenge options'],
    ['getToneOptions', 'AgentToneOptions', 'Failed to get tone options'],
  ] as const)(
    '%s keeps the texts without nulls, and fails on errors even with data',
    async (call, op, text) => {
      // One data object fits the four operations because each answers under this same field.
      const data = { agentUserProfileOptionsSample: ['One', null, 'Two'] };
      expect(await service({ [op]: [{ data }] }).agent[call]()).toEqual(['One', 'Two']);
      // An answer with neither data nor errors counts as no options rather than as a failure.
      expect(await service({ [op]: [{}] }).agent[call]()).toEqual([]);
      // The data here is the same that succeeded above, so the errors alone cause the rejection.
      await expect(service({ [op]: [{ data, errors: failed }] }).agent[call]()).rejects.toThrow(text);
    },
  );

  it('sets a profile option and fetches the watched list again, but not after a refusal', async () => {
    // An empty answer is a success here: `setProfileOption` looks only at whether there are
    // errors.
    const ok = service({ AgentProfileOptionSet: [{}] });
    await ok.agent.setProfileOption('Curious', 'MOOD');
    // The method takes the option first and the profile second; this pins each one to its own
    // variable.
    expect(ok.client.sent[0]!.varsToJson()).toEqual({ profile: 'MOOD', option: 'Curious' });
    // The repeated request has the operation and the empty variables of the one
    // `watchUserProfiles` sends.
    expect(ok.client.reFetched.map((r) => [r.operation.operationName, r.varsToJson()])).toEqual([
      ['AgentUserProfiles', {}],
    ]);

    const refused = service({ AgentProfileOptionSet: [{ errors: failed }] });
    // The text names the profile before the option, the reverse of the argument order.
    await expect(refused.agent.setProfileOption('Curious', 'MOOD')).rejects.toThrow(
      'Failed to set MOOD Curious',
    );
    expect(refused.client.reFetched).toEqual([]);
  });

  it('turns an answer without data into an empty profile list, while the conversation list skips it', async () => {
    // The profile value is outside the known enum values and the content has a null: the first is
    // read as `gUnknownEnumValue`, and the second is kept, because only null entries of the outer
    // list are dropped.
    const profile = { id: 'p1', profile: 'SOMETHING_NEW', content: ['x', null] };
    const { agent } = service({
      AgentUserProfiles: [{ errors: failed }, { data: { agentUserProfiles: [null, profile] } }],
      AgentConversations: [{ errors: failed }, { data: { agentConversations: [null, conversation] } }],
    });
    const profiles = new ObservableStream(agent.watchUserProfiles());
    // The first answer has only errors, and the stream still emits, with an empty list.
    expect(await profiles.takeNext()).toEqual([]);
    expect((await profiles.takeNext()).map((p) => [p.profile, p.content])).toEqual([
      ['gUnknownEnumValue', ['x', null]],
    ]);
    const conversations = new ObservableStream(agent.watchConversations(2));
    // The first value is already from the second scripted answer: the one without data gave no
    // emission.
    expect((await conversations.takeNext()).map((c) => c.id)).toEqual(['42']);
    await conversations.expectNoMore();
  });

  it.each([
    [
      'createConversation',
      'AgentConversationCreate',
      { agentConversationCreate: conversation },
      'Failed to create conversation',
    ],
    [
      'generateConversationTitle',
      'AgentConversationGenerateTitle',
      { agentConversationTitleGenerate: { ...conversation, title: 'Kept back' } },
      'Failed to generate conversation title',
    ],
    [
      'getConversationMessages',
      'AgentConversationMessages',
      { agentConversationMessages: [] },
      'Failed to get conversation messages',
    ],
  ] as const)('%s fails on an answer with data and errors', async (call, op, data, text) => {
    // Each row pairs usable data with errors, so a method that looked only at the data would
    // succeed and fail the test.
    const { agent } = service({ [op]: [{ data, errors: failed }] });
    // The cast lets three different signatures be called alike. Surplus arguments are ignored:
    // `createConversation` uses neither, `generateConversationTitle` only the id.
    await expect((agent[call] as (...a: unknown[]) => Promise<unknown>)('42', 0)).rejects.toThrow(text);
  });

  it('finds the newest conversation without messages on the first page, from the network', async () => {
    // Placed first in the list but holding a message, so it must be passed over, as must the null
    // after it.
    const said = { ...conversation, messages: [{ id: 'm1', role: 'USER', content: 'Hi' }] };
    const empty = (id: string) => ({ ...conversation, id });
    const { agent, client } = service({
      AgentConversations: [{ data: { agentConversations: [said, null, empty('43'), empty('41')] } }],
    });
    // '43' wins over '41' because it comes first in the list; the ids are not compared.
    expect((await agent.newestEmptyConversation())?.id).toBe('43');
    expect([client.sent[0]!.fetchPolicy, client.sent[0]!.varsToJson()]).toEqual(['NetworkOnly', { page: 0 }]);
    // With a message in every conversation the result is undefined, not a failure.
    expect(
      await service({
        AgentConversations: [{ data: { agentConversations: [said] } }],
      }).agent.newestEmptyConversation(),
    ).toBeUndefined();
    // Errors reject, so a caller can tell "there is none" from "it could not be found out".
    await expect(
      service({ AgentConversations: [{ errors: failed }] }).agent.newestEmptyConversation(),
    ).rejects.toThrow('Failed to get conversations');
  });

  it('tells a conversation whose answer did not come in time as perhaps made', async () => {
    // Written by hand because `Answer` has no way to express a timeout.
    const client = {
      run: <TData extends GValue, TVars extends GValue>(request: OperationRequest<TData, TVars>) =>
        Promise.resolve(OperationResponse.timedOut(request)),
      request: () => of(),
      reFetchRequest: () => Promise.resolve(),
    };
    const agent = new AgentServiceImpl({
      agentClient: Promise.resolve(new FakeAgentClient()),
      client,
      crashReporter: new FakeCrashReporter(),
    });
    // Matches the reason as well as the message: the reason is what marks the conversation as
    // perhaps made.
    await expect(agent.createConversation()).rejects.toMatchObject({
      message: 'Failed to create conversation',
      reason: 'unconfirmed',
    });
  });

  it('reads a missing title as none and asks for messages past the cache', async () => {
    const { agent, client } = service({
      AgentConversationGenerateTitle: [{ data: { agentConversationTitleGenerate: conversation } }],
      AgentConversationMessages: [
        { data: { agentConversationMessages: [null, { id: 'm1', role: 'assistant', content: 'Hi' }] } },
      ],
    });
    expect(await agent.generateConversationTitle('42')).toBeUndefined();
    const messages = await agent.getConversationMessages('42', 0);
    // The null entry is dropped, and the lower-case role does not match the enum value ASSISTANT,
    // so it is read as unknown instead of failing the whole list.
    expect(messages.map((m) => [m.id, m.role])).toEqual([['m1', 'gUnknownEnumValue']]);
    // Index 1, since the title request was sent first.
    expect(client.sent[1]!.fetchPolicy).toBe('NoCache');
    expect(client.sent[1]!.varsToJson()).toEqual({ conversationId: '42', page: 0 });
  });
});

describe('the coach socket streams', () => {
  it('split message and status frames, and report a message frame they cannot read', async () => {
    const { agent, agentClient, crash } = service({});
    const messages = new ObservableStream(agent.watchMessages());
    const statuses = new ObservableStream(agent.watchStatus());
    // The service reaches the socket's messages only after the promise of the client has resolved.
    // The timer lets those microtasks run before the first frame arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    agentClient.receive('{"type":"status","message":"Thinking"}');
    // Has no content, so it cannot be read as a message: it must be skipped and reported without
    // ending the stream, which the next frame shows.
    agentClient.receive('{"type":"message","message":{"id":"m1","role":"ASSISTANT"}}');
    agentClient.receive('{"type":"message","message":{"id":"m2","role":"ASSISTANT","content":"Done"}}');
    // Of neither watched type, so both streams pass over it without a report.
    agentClient.receive('{"type":"acknowledgment"}');
    expect(await statuses.takeNext()).toBe('Thinking');
    expect((await messages.takeNext()).content).toBe('Done');
    await messages.expectNoMore();
    await statuses.expectNoMore();
    // One report although both streams saw the frame, since the status stream drops it by type
    // before reading it. The report gives the type and the length of the text, 59 characters, and
    // not the content.
    expect(crash.messages).toEqual(['Unreadable coach frame: type "message", 59 characters']);
  });

  it('sends a message frame with the type first', async () => {
    const { agent, agentClient } = service({});
    agentClient.sendAnswer = () => Promise.resolve();
    await agent.sendMessage('42', 'Hello');
    // Compared as text, so the order of the properties counts, not only their values.
    expect(agentClient.calls).toEqual([
      'sendMessage({"type":"message","conversation_id":"42","message":"Hello"})',
    ]);
  });
});
