/**
 * Sends one GraphQL request the way the app's HTTP link does (POST, JSON body with "operationName",
 * "variables" and "query", "Content-type: application/json", "Accept: *\/*") and reads the answer
 * without judging it, for tests of the stand-in and of code that talks to it.
 */
export interface GraphQLPost {
  readonly operationName: string;
  readonly query: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  /** Added after the standard headers, e.g. { Key: appKey, Authorization: `Bearer ${token}` }. */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface GraphQLAnswerBody {
  readonly data?: Record<string, unknown> | null;
  readonly errors?: readonly { readonly message: string; readonly extensions?: Record<string, unknown> }[];
}

export interface GraphQLAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
  /** The body as JSON, or null when it is not JSON. */
  readonly json: GraphQLAnswerBody | null;
}

export async function postGraphQL(graphqlUrl: string, post: GraphQLPost): Promise<GraphQLAnswer> {
  const response = await fetch(graphqlUrl, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', Accept: '*/*', ...post.headers },
    body: JSON.stringify({
      operationName: post.operationName,
      variables: post.variables ?? {},
      query: post.query,
    }),
    redirect: 'manual',
  });
  const text = await response.text();
  let json: GraphQLAnswerBody | null = null;
  try {
    json = JSON.parse(text) as GraphQLAnswerBody;
  } catch {
    json = null;
  }
  return { status: response.status, contentType: response.headers.get('content-type'), text, json };
}

/** Sends a named document (its name read from the text) as a signed-in session; answers the body. */
export async function postAsBearer(
  graphqlUrl: string,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<GraphQLAnswerBody> {
  const answer = await postGraphQL(graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.json!;
}
