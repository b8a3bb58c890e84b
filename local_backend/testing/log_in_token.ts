import { postGraphQL } from './post_graphql';

/** Signs in on the stand-in with e-mail and password and returns the session's access token. */
export async function logInToken(graphqlUrl: string, email: string, password: string): Promise<string> {
  const answer = await postGraphQL(graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
  });
  const token = (answer.json?.data?.userLogin as { token?: unknown } | undefined)?.token;
  if (typeof token !== 'string') throw new Error(`Log-in of ${email} failed`);
  return token;
}
