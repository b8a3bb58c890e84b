// Carbohydrates as each account counts them: a US account reads total carbohydrate, whose net carbs
// are the available carbohydrate of the label; any other account reads the label value itself.
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';
import { pdfPageLines } from '../testing/pdf_text';
import { coachAnswer } from '../agent/agent_coach';
import type { AccountData, MealSample } from '../insights/account_data';
import { foodCatalogue } from './catalogue';

/**
 * One backend serves the whole file. It is assigned in beforeAll, so the helpers below may read it
 * only while a test runs, not while describe collects the tests.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.control.reset());

type Nutrient = { value: number; valueWithPrecision: number };
type Nutrition = { carbohydrates: Nutrient; dietryFibers: Nutrient };

/**
 * The operation name is cut from the query text, so "query G($start..." is sent as G. Each query
 * passed here must therefore name its operation; an anonymous one has no match and throws.
 */
async function send(token: string, query: string, variables: Record<string, unknown> = {}) {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  // Checked before the data is touched, so a refused request shows its GraphQL errors instead of
  // failing later on a missing property.
  expect(answer.json?.errors).toBeUndefined();
  return answer.json!.data!;
}

interface Pair {
  readonly token: string;
  readonly refreshToken: string;
}

/** A new session of the demo account after its app reported the country (its rotated pair). */
async function demoSession(countryCode: string): Promise<Pair> {
  const { demoEmail, demoPassword } = backend.settings;
  // The login token only serves to report the country. The tests go on with the pair that the
  // report hands back.
  const first = await logInToken(backend.graphqlUrl, demoEmail, demoPassword);
  return report(first, countryCode);
}

/**
 * Reports a country for the session of the given token and returns the new pair. The code is
 * spliced into the query text, so it must stay a plain country code.
 */
async function report(token: string, countryCode: string): Promise<Pair> {
  const data = await send(
    token,
    `mutation P { userUpdateProperties(language: "en", countryCode: "${countryCode}", timeZone: "UTC", appVersion: "1.0.0") { token refreshToken } }`,
  );
  return data.userUpdateProperties as Pair;
}

/**
 * Each call logs in again, so two calls give two separate sessions of the same demo account.
 */
const demoIn = async (countryCode: string): Promise<string> => (await demoSession(countryCode)).token;

const carbs = (n: Nutrition) => n.carbohydrates.valueWithPrecision;
/** Net carbs of a US session's figures: its total less the fibre. */
const net = (n: Nutrition) => Math.max(0, carbs(n) - n.dietryFibers.valueWithPrecision);

const zoned = (t: Temporal.ZonedDateTime) => `${t.toInstant().toString()}[UTC]`;
const today = () => Temporal.Now.zonedDateTimeISO('UTC').startOfDay();

/**
 * Meals of the three full UTC days before today. Callers compare two sessions index by index,
 * which needs the same meals in the same order from each call.
 */
async function dayGraphMeals(token: string): Promise<Nutrition[]> {
  const data = await send(
    token,
    'query G($start: ZonedDateTime!, $end: ZonedDateTime!) { getGraph(intervalStart: $start, intervalEnd: $end) { meals { nutrition } } }',
    { start: zoned(today().subtract({ days: 3 })), end: zoned(today()) },
  );
  return (data.getGraph as { meals: { nutrition: Nutrition }[] }).meals.map((m) => m.nutrition);
}

describe('carbohydrates of a US and a German account', () => {
  it('give a US account net carbs equal to the label value that a German account reads as carbohydrates', async () => {
    // The expected figures come from the catalogue's own values per 100 g, so they follow the food
    // data when it changes.
    const apple = foodCatalogue().byName('Apple')!;
    // Only the first hit is kept, which relies on the ranking; the name check below confirms that
    // it is the apple.
    const search = async (token: string) => {
      const data = await send(
        token,
        'query S { ingredientMealIngredientSearch(ingredientQuery: "apple") { name weight { value } nutrition(nutrients: [CARBOHYDRATES, DIETARY_FIBERS]) } }',
      );
      return (
        data.ingredientMealIngredientSearch as {
          name: string;
          weight: { value: number };
          nutrition: Nutrition;
        }[]
      )[0]!;
    };
    const us = await search(await demoIn('US'));
    const de = await search(await demoIn('DE'));
    // Scales the value per 100 g to the weight of the answer: 10 g per 100 g at 150 g would give
    // 15 g.
    const label = (apple.per100.carbohydrates * us.weight.value) / 100;
    const fibre = (apple.per100.dietaryFibers * us.weight.value) / 100;
    expect(us.name).toBe('Apple');
    expect(net(us.nutrition)).toBeCloseTo(label, 1);
    expect(carbs(us.nutrition)).toBeCloseTo(label + fibre, 1);
    expect(carbs(de.nutrition)).toBeCloseTo(label, 1);

    // The same meals of the day graph: the US net figure is the German carbohydrate figure.
    const usMeals = await dayGraphMeals(await demoIn('US'));
    const deMeals = await dayGraphMeals(await demoIn('DE'));
    // Two empty lists would pass the next comparison without comparing anything.
    expect(usMeals.length).toBeGreaterThan(0);
    // Net is a difference of decimals, so each element is matched to within 0.05 instead of
    // exactly; the lengths must still agree.
    expect(usMeals.map(net)).toEqual(deMeals.map((m) => expect.closeTo(carbs(m), 1) as unknown as number));
    // At least one meal must hold more than 1 g of fibre. Without fibre the two counts coincide
    // and the comparison above could not tell them apart.
    expect(usMeals.some((m, i) => carbs(m) > carbs(deMeals[i]!) + 1)).toBe(true);
  });

  // Both accounts enter 16 g with 4 g of fibre and must read 16 back. The 12 is merely 16 - 4 as
  // `net` computes it; for the German account it is no figure that the app would show.
  it.each([
    ['US', 16, 12],
    ['DE', 16, 12],
  ])(
    'keep the carbohydrates that a %s account gives for its own food, and weigh a gram of them',
    async (country, given, fibreLess) => {
      const token = await demoIn(country);
      const data = await send(
        token,
        `mutation A { customIngredientAdd(customIngredient: { name: "Crackers", foodGroupId: "fg_sweets_and_snacks", isLiquid: false, weight: { unit: GRAM, value: 100 }, nutrients: [{ nutrient: CARBOHYDRATES, value: ${given} }, { nutrient: DIETARY_FIBERS, value: 4 }, { nutrient: ENERGY, value: 300 }] }) { id nutrition(nutrients: [CARBOHYDRATES, DIETARY_FIBERS]) availableServingSizes { servingSize weightPerSingleQuantity { valueWithPrecision } } } }`,
      );
      const food = data.customIngredientAdd as {
        id: string;
        nutrition: Nutrition;
        availableServingSizes: {
          servingSize: string;
          weightPerSingleQuantity: { valueWithPrecision: number };
        }[];
      };
      expect(carbs(food.nutrition)).toBe(given);
      expect(net(food.nutrition)).toBe(fibreLess);
      const perGram = food.availableServingSizes.find((s) => s.servingSize === 'CARBOHYDRATES');
      // The serving is the weight that holds one gram of carbohydrates: 100 / 16 = 6.25 g. It
      // follows the figure as entered, so it is the same for both accounts.
      expect(perGram?.weightPerSingleQuantity.valueWithPrecision).toBeCloseTo(100 / given, 2);
      // Read back by the other account's count the stored value shows its own convention.
      const other = await demoIn(country === 'US' ? 'DE' : 'US');
      const again = await send(
        other,
        `query G { ingredientGet(ingredientId: "${food.id}") { nutrition(nutrients: [CARBOHYDRATES, DIETARY_FIBERS]) } }`,
      );
      const read = carbs((again.ingredientGet as { nutrition: Nutrition }).nutrition);
      // The US entry is stored as 16 - 4 = 12, which the German session reads unchanged. The
      // German entry is stored as 16, which the US session reads as 16 + 4 = 20.
      expect(read).toBe(country === 'US' ? given - 4 : given + 4);
    },
  );

  it("count by each session's own report: another phone's report on the account, and a refresh, leave it", async () => {
    const { demoEmail, demoPassword } = backend.settings;
    const us = await demoSession('US');
    // The baseline is taken before the second phone signs in; the later US figures are held
    // against it.
    const usBefore = (await dayGraphMeals(us.token)).map(carbs);
    // A German phone signs in to the same account and reports its country.
    const de = await demoSession('DE');
    const deMeals = (await dayGraphMeals(de.token)).map(carbs);
    // The two sessions must differ to begin with, or the equalities below would hold even if one
    // report overwrote the other.
    expect(usBefore.some((v, i) => v > deMeals[i]! + 1)).toBe(true);
    expect((await dayGraphMeals(us.token)).map(carbs)).toEqual(usBefore);
    // The US phone reports again; the German phone's figures stay.
    const usAgain = await report(us.token, 'US');
    expect((await dayGraphMeals(de.token)).map(carbs)).toEqual(deMeals);
    // A refreshed pair is the same session, with the same count.
    const refreshed = await postGraphQL(backend.graphqlUrl, {
      operationName: 'R',
      query: `mutation R { userTokenRefresh(refreshToken: "${usAgain.refreshToken}") { token } }`,
      headers: { Key: backend.settings.appKey },
    });
    const rotated = (refreshed.json!.data!.userTokenRefresh as { token: string }).token;
    // The refreshed token reported no country itself, so matching the first US figures shows that
    // the count was carried over.
    expect((await dayGraphMeals(rotated)).map(carbs)).toEqual(usBefore);
    // A session that reported nothing reads the label value, whatever the others reported.
    const silent = await logInToken(backend.graphqlUrl, demoEmail, demoPassword);
    // Without a reported country the count falls back to available, which is also the German one,
    // so deMeals is the expected list.
    expect((await dayGraphMeals(silent)).map(carbs)).toEqual(deMeals);
  });

  // The last column derives net carbs from a session's figures: the US total needs its fibre taken
  // off, while the German figure is net already.
  it.each([
    ['US', 'its total and its net carbs', net],
    ['DE', 'one figure, its net carbs being its carbohydrates', carbs],
  ] as const)(
    "put the app's figures into the report of a %s session: %s for each meal, in the PDF and the CSV",
    async (country, _figures, netOf) => {
      const token = await demoIn(country);
      const meals = await dayGraphMeals(token);
      // The same range as in dayGraphMeals, so report and day graph cover the same meals.
      const start = today().subtract({ days: 3 });
      await send(
        token,
        'mutation R($s: ZonedDateTime!, $e: ZonedDateTime!) { reportGenerate(fromDate: $s, toDate: $e, emailAddress: "me@example.com", generatePDF: true, generateExcel: true) }',
        { s: zoned(start), e: zoned(today()) },
      );
      // Takes the newest mail in the outbox and picks its attachment by file ending, so it must
      // run after the report was requested.
      const attachment = async (ending: string) => {
        const found = backend.control
          .outbox()
          .at(-1)!
          .attachments.find((a) => a.name.endsWith(ending))!;
        return fetch(`${backend.url}${found.path}`, {
          headers: { 'x-control-token': backend.settings.controlToken },
        });
      };
      const rows = (await (await attachment('.csv')).text()).trim().split('\n');
      expect(rows[0]).toBe('time,kind,value,unit,text,net carbs');
      // A plain split also cuts at commas inside a text field. Value comes before the text and net
      // carbs is the last column, so index 2 and at(-1) still hit the right fields.
      const mealRows = rows.filter((r) => r.includes(',meal,')).map((r) => r.split(','));
      // Sorting makes the comparison independent of row order. The order is that of strings, which
      // does no harm as both sides are sorted alike.
      const figures = (list: number[]) => list.map((v) => v.toFixed(1)).sort();
      expect(figures(mealRows.map((r) => Number(r[2])))).toEqual(figures(meals.map(carbs)));
      expect(figures(mealRows.map((r) => Number(r.at(-1))))).toEqual(figures(meals.map(netOf)));
      expect(rows.every((r) => r === rows[0] || r.split(',').length >= 6)).toBe(true);

      const text = (await pdfPageLines(await (await attachment('.pdf')).arrayBuffer())).flat().join('\n');
      // The net part is optional: "69 g carbohydrates, 55 g net, 400 kcal" gives [69, 55], and "40
      // g carbohydrates, 400 kcal" gives [40, 40].
      const pdfMeals = [...text.matchAll(/: (\d+) g carbohydrates(?:, (\d+) g net)?, \d+ kcal/g)].map((m) => [
        Number(m[1]),
        Number(m[2] ?? m[1]),
      ]);
      // Each figure is rounded by itself. With 10.4 g and 0.6 g of fibre both become 10, whereas
      // subtracting rounded fibre would give 9.
      const rounded = (m: Nutrition) => [Math.round(carbs(m)), Math.round(netOf(m))];
      // Pairs are sorted as strings such as "69,55", so a meal's two figures stay together.
      expect(pdfMeals.map(String).sort()).toEqual(meals.map(rounded).map(String).sort());
      // The fallback above would accept a net figure equal to the carbohydrates, so its absence is
      // checked separately.
      if (country === 'DE') expect(text).not.toContain(' g net');
    },
  );
});

describe("the coach's carbohydrates", () => {
  // Net defaults to carbohydrates less fibre, as in a total count. Pass it explicitly for an
  // available count, where both figures are equal despite the fibre.
  const meal = (carbohydrates: number, fibres: number, net = carbohydrates - fibres): MealSample => ({
    id: '1',
    at: Date.now() - 3600_000,
    name: 'Muesli',
    deleted: false,
    carbohydrates,
    net,
    protein: 10,
    fat: 5,
    fibres,
    energy: 400,
    ingredients: [],
  });
  const data = (m: MealSample): AccountData => ({
    glucose: () => [],
    insulin: () => [],
    meals: () => [m],
    steps: () => [],
    workouts: () => [],
  });
  // 68.8 rounds to 69, and 68.8 - 13.9 = 54.9 rounds to 55. In the last row both figures are 55,
  // so one is named although there is fibre.
  it.each<[string, 'en' | 'de', MealSample, string]>([
    ['names both figures where fibre parts them', 'en', meal(68.8, 13.9), '69 g carbohydrates, 55 g net'],
    ['names both in German', 'de', meal(68.8, 13.9), '69 g Kohlenhydrate, 55 g netto'],
    ['names one figure without fibre', 'en', meal(40, 0), '40 g carbohydrates'],
    [
      'names one figure where the carbohydrates leave the fibre out',
      'de',
      meal(55, 13.9, 55),
      '55 g Kohlenhydrate',
    ],
  ])('%s', (_name, language, m, text) => {
    const answer = coachAnswer(language === 'de' ? 'Welche Kohlenhydrate?' : 'What carbs did I eat?', {
      data: data(m),
      settings: { unit: 'MG_PER_DL', low: 70, high: 180 },
      zone: 'UTC',
      now: Date.now(),
      language,
      locale: language === 'de' ? 'de-DE' : 'en-US',
    });
    expect(answer).toContain(`: ${text}`);
    // A text with one figure is also the beginning of one that goes on with net, so toContain
    // alone would accept both. "netto" contains "net", which covers German too.
    if (!text.includes('net')) expect(answer).not.toContain('net');
  });
});
