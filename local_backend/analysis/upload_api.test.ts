// The stand-in's photo upload and analysis controls over HTTP, as the app and Playwright reach them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createControlClient } from '../testing/control_client';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';

/**
 * The backend is started once and shared by all tests here, while the token is replaced before
 * each of them. Code that runs while the tests are being collected sees both still unset.
 */
let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// The reset comes before the log-in, so the token is issued by the state that the test then works
// on.
beforeEach(async () => {
  backend.control.reset();
  const { demoEmail, demoPassword } = backend.settings;
  token = await logInToken(backend.graphqlUrl, demoEmail, demoPassword);
});

/**
 * Leaving the image out gives the three bytes 9, 8, 7, which the serving test expects back.
 * Passing null sends no image part at all, since a default value replaces only undefined.
 */
function photoForm(
  fields: Record<string, string> = {},
  image: Blob | null = new Blob([new Uint8Array([9, 8, 7])]),
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  if (image) form.set('image', image, 'image');
  return form;
}

/**
 * The default header is evaluated at each call, so it carries the current test's token; passing an
 * empty object sends none. No content type is set by hand: fetch writes the multipart one with its
 * boundary for a form, and a plain text one for a string, which the 415 case relies on.
 */
const upload = (
  body: FormData | string,
  headers: Record<string, string> = { Authorization: `Bearer ${token}` },
  path = '/v1/meal/image/lidar',
) => fetch(`${backend.url}${path}`, { method: 'POST', headers, body });

describe('photo upload', () => {
  it('answers the meal id for a new meal and for one of the account', async () => {
    // A meal id of 0 asks for a new meal, and the answer carries the id it was given. Sending that
    // id back must answer the same id, not make a second meal.
    const first = await upload(photoForm({ mealId: '0', pitch: '12.5' }));
    expect(first.status).toBe(200);
    const { mealId } = (await first.json()) as { mealId: number };
    expect(Number.isInteger(mealId)).toBe(true);
    const again = await upload(photoForm({ mealId: String(mealId) }));
    expect(await again.json()).toEqual({ mealId });
  });

  // The app turns the photo of a meal with computed weights a quarter turn: only depth photos come sideways.
  it.each([
    ['/v1/meal/image/nodepth', 'WITH_IMAGE_WITHOUT_WEIGHT_COMPUTATION'],
    ['/v1/meal/image/lidar', 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION'],
  ])('a photo to %s makes a meal of type %s, a new one and an existing one', async (path, type) => {
    const auth = { Authorization: `Bearer ${token}` };
    // Gives the whole mealGet object, not just its type, so the checks compare it with an object
    // holding a type.
    const typeOf = async (id: number) =>
      (
        await postGraphQL(backend.graphqlUrl, {
          operationName: 'MealType',
          query: 'query MealType($id: ID!) { mealGet(mealId: $id) { type } }',
          variables: { id: String(id) },
          headers: auth,
        })
      ).json?.data?.mealGet;
    const { mealId } = (await (await upload(photoForm(), auth, path)).json()) as { mealId: number };
    expect(await typeOf(mealId)).toEqual({ type });
    // A described meal starts without an uploaded photo, so the second check shows that the upload
    // changes the type of a meal that was already there.
    const described = await postGraphQL(backend.graphqlUrl, {
      operationName: 'Describe',
      query: 'mutation Describe { mealDescribe(userInput: "an apple") { id } }',
      headers: auth,
    });
    // GraphQL hands the id out as a string, while typeOf takes a number.
    const existing = Number((described.json?.data?.mealDescribe as { id: string } | undefined)?.id);
    await upload(photoForm({ mealId: String(existing) }), auth, path);
    expect(await typeOf(existing)).toEqual({ type });
  });

  // Each case is a function because the table is built before beforeEach has set the token; a
  // request started in the table itself would go out too early. Each of the two 401 cases sends a
  // complete form, so only the missing or unknown token can be the reason for the refusal.
  it.each<[string, () => Promise<Response>, number]>([
    ['no bearer token', () => upload(photoForm(), {}), 401],
    ['an unknown token', () => upload(photoForm(), { Authorization: 'Bearer nope' }), 401],
    ['a body that is not multipart', () => upload('image', { Authorization: `Bearer ${token}` }), 415],
    ['no image part', () => upload(photoForm({ mealId: '0' }, null)), 400],
    ['a meal id that is no number', () => upload(photoForm({ mealId: 'x' })), 400],
    ['a meal the account does not have', () => upload(photoForm({ mealId: '4242' })), 404],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it("serves a meal's photo to its owner's session only", async () => {
    const { mealId } = (await (await upload(photoForm())).json()) as { mealId: number };
    const imageOf = async (bearer: string) => {
      const answer = await postGraphQL(backend.graphqlUrl, {
        operationName: 'MealImage',
        query: 'query MealImage($id: ID!) { mealGet(mealId: $id) { mealImage } }',
        variables: { id: String(mealId) },
        headers: { Authorization: `Bearer ${bearer}` },
      });
      return (answer.json?.data?.mealGet as { mealImage: string }).mealImage;
    };
    // This address carries the session and its signature in the query, so the fetch below needs no
    // bearer token, just as an image element sends none.
    const address = await imageOf(token);
    const served = await fetch(address);
    expect(served.status).toBe(200);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([9, 8, 7]);

    backend.control.addAccount({ email: 'other@mivo.local', password: 'other-password-1' });
    const other = await logInToken(backend.graphqlUrl, 'other@mivo.local', 'other-password-1');
    const bare = address.slice(0, address.indexOf('?'));
    // Only the session number is raised by one and the signature is kept. The signature covers the
    // photo and the session together, so one made for session 5 does not fit session 6.
    const otherSession = new URL(address);
    otherSession.searchParams.set('session', String(Number(otherSession.searchParams.get('session')) + 1));
    const refused: readonly [string, () => Promise<Response>][] = [
      ['the bare address', () => fetch(bare)],
      ['the address signed for one session, shown for another', () => fetch(otherSession)],
      [
        "another account's bearer token",
        () => fetch(bare, { headers: { Authorization: `Bearer ${other}` } }),
      ],
    ];
    // The name is compared along with the status, so a failure shows which of the addresses was
    // served.
    for (const [name, send] of refused) expect([name, (await send()).status]).toEqual([name, 404]);
    // The owner's bearer token opens the same bare address, which shows that the refusals above
    // come from the missing or foreign credentials and not from a wrong path.
    expect((await fetch(bare, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);

    // Logging out comes last because it ends the session that the earlier steps use. The signature
    // in the address still fits afterwards, so the 404 shows that the session must also be open.
    await postGraphQL(backend.graphqlUrl, {
      operationName: 'LogOut',
      query: 'mutation LogOut { userLogout }',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await fetch(address)).status).toBe(404);
  });

  it('serves the analysis controls over HTTP and checks their arguments', async () => {
    const control = createControlClient(backend.url, backend.settings.controlToken);
    // Without a delay, the single query after the upload can expect the finished state and needs
    // no polling.
    await control.setAnalysisDelay(0);
    // The outcome is planned before the upload because it applies to the next analysis. A photo
    // without food still ends as PROCESSED, with an empty ingredient list.
    await control.planNextAnalysis('noFood');
    const { mealId } = (await (await upload(photoForm())).json()) as { mealId: number };
    const state = await postGraphQL(backend.graphqlUrl, {
      operationName: 'MealAnalysisState',
      query: 'query MealAnalysisState($id: ID!) { mealGet(mealId: $id) { state ingredients { id } } }',
      variables: { id: String(mealId) },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(state.json?.data?.mealGet).toEqual({ state: 'PROCESSED', ingredients: [] });
    // The casts get wrong values past the type checker, so that the check made at run time is what
    // answers.
    await expect(control.planNextAnalysis('sometimes' as never)).rejects.toThrow('outcome must be one of');
    await expect(control.setLabelReaderMode('loud' as never)).rejects.toThrow('mode must be one of');
  });
});
