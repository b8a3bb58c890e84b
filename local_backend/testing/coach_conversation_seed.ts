/**
 * A conversation with the stand-in's coach, made from outside the app as the app would make it: created
 * over GraphQL, each question sent on the coach socket and its answer awaited, then titled. For browser
 * tests and benchmarks that need conversations to be there before the app opens.
 */
import WebSocket from 'ws';
import { postGraphQL } from './post_graphql';

export interface CoachSeedAccount {
  readonly standInUrl: string;
  readonly token: string;
  readonly userId: string;
}

async function graphql(account: CoachSeedAccount, query: string, variables: Record<string, unknown> = {}) {
  const operationName = /(?:query|mutation) (\w+)/.exec(query)![1]!;
  const answer = await postGraphQL(`${account.standInUrl}/graphql`, {
    operationName,
    query,
    variables,
    headers: { Authorization: `Bearer ${account.token}` },
  });
  if (answer.json?.errors?.length) throw new Error(answer.json.errors[0]!.message);
  return answer.json!.data!;
}

/** The conversation's id, once every question has its answer. */
export async function seedCoachConversation(
  account: CoachSeedAccount,
  questions: readonly string[],
): Promise<string> {
  const created = await graphql(account, 'mutation C { agentConversationCreate { id } }');
  const id = (created.agentConversationCreate as { id: string }).id;
  const socket = new WebSocket(`${account.standInUrl.replace(/^http/, 'ws')}/agent/ws/${account.userId}`);
  const frames: { type: string }[] = [];
  let wake: (() => void) | undefined;
  socket.on('message', (data: WebSocket.RawData) => {
    frames.push(JSON.parse(data.toString()) as { type: string });
    wake?.();
  });
  const next = async (type: string) => {
    for (;;) {
      const i = frames.findIndex((f) => f.type === type);
      if (i >= 0) return frames.splice(0, i + 1).at(-1)!;
      await new Promise<void>((resolve) => (wake = resolve));
    }
  };
  try {
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    socket.send(JSON.stringify({ type: 'authentication', bearer_token: account.token }));
    await next('acknowledgment');
    for (const message of questions) {
      socket.send(JSON.stringify({ type: 'message', conversation_id: id, message }));
      await next('message');
    }
  } finally {
    socket.close();
  }
  await graphql(
    account,
    'mutation T($id: ID!) { agentConversationTitleGenerate(conversationId: $id) { id } }',
    {
      id,
    },
  );
  return id;
}
