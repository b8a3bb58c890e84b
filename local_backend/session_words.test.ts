// Every text the stand-in writes for a session, in that session's language, decimals and clock:
// whichever session named the demo's meals and foods first, a US phone and a German phone of one
// account each read their own.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { demoSavedMeals } from './meal/demo_meals';
import { demoCustomFoods } from './food/demo_foods';
import { logInToken } from './testing/log_in_token';
import { openFrameSocket } from './testing/frame_socket';
import { pdfPageLines } from './testing/pdf_text';
import { postAsBearer } from './testing/post_graphql';
import { clockFromTodayAt, startTestBackend, type TestBackend } from './testing/start_test_backend';
import { sessionWords } from './session_words';

let backend: TestBackend;
const sockets: WebSocket[] = [];

// The stand-in's clock stands at 15:00 UTC of today, so that today already holds the demo's meals
// and readings in both zones, whatever the hour the tests run at.
const standInNow = clockFromTodayAt('15:00');

beforeAll(async () => {
  backend = await startTestBackend({ now: standInNow });
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.control.reset();
  backend.control.setAgentPacing({ stepDelayMs: 5 });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

type Phone = 'en-US' | 'de-DE';

interface Session {
  readonly phone: Phone;
  readonly token: string;
  readonly zone: string;
}

const reported: Readonly<Record<Phone, { language: string; country: string; zone: string }>> = {
  'en-US': { language: 'en_US', country: 'US', zone: 'America/New_York' },
  'de-DE': { language: 'de_DE', country: 'DE', zone: 'Europe/Berlin' },
};

/** A session of the demo account on a phone of this locale, as the app reports it after signing in. */
async function sessionOn(phone: Phone): Promise<Session> {
  const { demoEmail, demoPassword } = backend.settings;
  const { language, country, zone } = reported[phone];
  const answer = await postAsBearer(
    backend.graphqlUrl,
    await logInToken(backend.graphqlUrl, demoEmail, demoPassword),
    `mutation P { userUpdateProperties(language: "${language}", countryCode: "${country}", timeZone: "${zone}", appVersion: "1.0.0") { token } }`,
  );
  return { phone, token: (answer.data!.userUpdateProperties as { token: string }).token, zone };
}

const send = (session: Session, query: string, variables: Record<string, unknown> = {}) =>
  postAsBearer(backend.graphqlUrl, session.token, query, variables);

const zoned = (t: Temporal.ZonedDateTime) =>
  `${t.toInstant().toString({ smallestUnit: 'second' })}[${t.timeZoneId}]`;

const today = (session: Session) =>
  Temporal.Instant.fromEpochMilliseconds(standInNow()).toZonedDateTimeISO(session.zone).startOfDay();

interface MealRow {
  readonly id: string;
  readonly created: string;
  readonly customMealName: string | null;
  readonly AIGeneratedMealName: string | null;
  readonly ingredients: readonly { readonly name: string; readonly weight: { value: number } }[];
}

const mealFields = 'id created customMealName AIGeneratedMealName ingredients { name weight { value } }';

/** The name a row of the app shows for a meal: the custom name, else the generated one, else the ingredients'. */
const rowName = (meal: MealRow) =>
  meal.customMealName ?? meal.AIGeneratedMealName ?? meal.ingredients.map((i) => i.name).join(', ');

async function mealsOfToday(session: Session): Promise<MealRow[]> {
  const from = today(session);
  const answer = await send(
    session,
    `query G($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { meals { ${mealFields} } } }`,
    { s: zoned(from), e: zoned(from.add({ days: 1 })) },
  );
  return (answer.data!.getGraph as { meals: MealRow[] }).meals;
}

async function savedMeals(session: Session): Promise<MealRow[]> {
  const answer = await send(session, `query F { mealFavoritesGet { ${mealFields} } }`);
  return answer.data!.mealFavoritesGet as MealRow[];
}

/** The report of today, sent from the session: its mail and the lines of its day page. */
async function reportOfToday(session: Session) {
  const from = today(session);
  const answer = await send(
    session,
    'mutation R($s: ZonedDateTime!, $e: ZonedDateTime!) { reportGenerate(fromDate: $s, toDate: $e, emailAddress: "me@example.com", generatePDF: true, generateExcel: true) }',
    { s: zoned(from), e: zoned(from.with({ hour: 23, minute: 59, second: 59 })) },
  );
  expect(answer.errors).toBeUndefined();
  const message = backend.control.outbox().at(-1)!;
  const served = async (contentType: string) => {
    const file = message.attachments.find((a) => a.contentType.startsWith(contentType))!;
    return fetch(`${backend.url}${file.path}`, {
      headers: { 'x-control-token': backend.settings.controlToken },
    });
  };
  const pages = await pdfPageLines(await (await served('application/pdf')).arrayBuffer());
  return { message, dayPage: pages.at(-1)!, csv: await (await served('text/csv')).text() };
}

async function coachAnswer(session: Session, question: string): Promise<string> {
  const created = await send(session, 'mutation C { agentConversationCreate { id } }');
  const conversationId = (created.data!.agentConversationCreate as { id: string }).id;
  const userId = String(backend.control.account(backend.settings.demoEmail)!.id);
  const socket = openFrameSocket(`${backend.url.replace('http', 'ws')}/agent/ws/${userId}`, sockets);
  await socket.send({ type: 'authentication', bearer_token: session.token });
  await socket.until('acknowledgment');
  await socket.send({ type: 'message', conversation_id: conversationId, message: question });
  return ((await socket.until('message')).at(-1)!.message as { content: string }).content;
}

const englishFoodNames = ['Potatoes, boiled', 'Orange juice', 'Bratwurst and', 'Sauerkraut and'];

/** What each phone reads: the language's own words, and none of the other's. */
const clockOf: Readonly<Record<Phone, RegExp>> = {
  'en-US': /^\d{1,2}:\d\d [AP]M$/,
  'de-DE': /^\d\d:\d\d$/,
};

const questions: Readonly<Record<Phone, { carbs: string; highest: string; range: string }>> = {
  'en-US': {
    carbs: 'How many carbs today?',
    highest: 'What was my highest glucose today?',
    range: 'How was my time in range?',
  },
  'de-DE': {
    carbs: 'Wie viele Kohlenhydrate habe ich heute gegessen?',
    highest: 'Wann war mein höchster Wert heute?',
    range: 'Wie war meine Zeit im Zielbereich?',
  },
};

const cases = [
  {
    text: "the saved meals' names the back end gave them",
    check: async (session: Session) => {
      const language = session.phone === 'de-DE' ? 'de' : 'en';
      expect((await savedMeals(session)).map((m) => m.customMealName).sort()).toEqual(
        demoSavedMeals.map((s) => s.name[language]).sort(),
      );
    },
  },
  {
    text: 'a generated meal name',
    check: async (session: Session, other: Session) => {
      // Generated on the other phone, read on this one.
      const [meal] = (await mealsOfToday(other)).filter((m) => m.ingredients.length > 1);
      await send(other, 'mutation N($id: ID!) { mealNameGenerate(mealId: $id) { id } }', { id: meal!.id });
      const read = (await mealsOfToday(session)).find((m) => m.id === meal!.id)!;
      const largest = [...read.ingredients].sort((a, b) => b.weight.value - a.weight.value).slice(0, 3);
      const words = sessionWords({
        language: session.phone === 'de-DE' ? 'de' : 'en',
        locale: session.phone,
      });
      expect(read.AIGeneratedMealName).toBe(words.list(largest.map((i) => i.name)));
    },
  },
  {
    text: "the custom foods' names and food groups",
    check: async (session: Session) => {
      const language = session.phone === 'de-DE' ? 'de' : 'en';
      const answer = await send(
        session,
        'query C { ingredientCustomGet(page: 0) { id name } ingredientCustomGroupGet { id name } }',
      );
      const custom = answer.data!.ingredientCustomGet as { id: string; name: string }[];
      const groups = (answer.data!.ingredientCustomGroupGet as { name: string }[]).map((g) => g.name);
      expect(custom.map((f) => f.name).sort()).toEqual(demoCustomFoods.map((f) => f.name[language]).sort());
      const latte = custom.find(
        (f) => f.name === (language === 'de' ? 'Hafermilch-Latte' : 'Oat milk latte'),
      );
      const opened = await send(
        session,
        'query I($id: EncodedIngredientScalar!) { ingredientGet(ingredientId: $id) { name foodGroup { name } } }',
        { id: latte!.id },
      );
      const drinks = language === 'de' ? 'Getränke' : 'Beverages';
      expect(opened.data!.ingredientGet).toEqual({ name: latte!.name, foodGroup: { name: drinks } });
      expect(groups).toContain(drinks);
      expect(groups).toContain(language === 'de' ? 'Milch und Milchprodukte' : 'Milk and Milk Products');
      expect(groups).not.toContain(language === 'de' ? 'Beverages' : 'Getränke');
    },
  },
  {
    text: "the report's meals, times and mail",
    check: async (session: Session) => {
      const rows = (await mealsOfToday(session)).sort((a, b) => a.created.localeCompare(b.created));
      const { message, dayPage, csv } = await reportOfToday(session);
      // "4:05 PM  Kartoffeln, gekocht, Bratwurst, Sauerkraut: 62 g Kohlenhydrate, 512 kcal"
      const lines = dayPage.filter((l) => /^\S+( [AP]M)? {2}/.test(l) && / kcal$/.test(l));
      expect(lines).toHaveLength(rows.length);
      expect(lines.map((l) => l.split('  ')[1]!.replace(/: [^:]+$/, ''))).toEqual(rows.map(rowName));
      for (const line of lines) expect(line.split('  ')[0]).toMatch(clockOf[session.phone]);
      for (const name of rows.map(rowName)) expect(csv).toContain(`"${name}"`);
      expect(message.subject).toMatch(session.phone === 'de-DE' ? /^Dein MIVO-Bericht/ : /^Your MIVO report/);
      for (const english of englishFoodNames.filter(() => session.phone === 'de-DE'))
        expect([...dayPage, csv].join('\n')).not.toContain(english);
    },
  },
  {
    text: "the coach's meal names, clock and decimals",
    check: async (session: Session) => {
      const rows = await mealsOfToday(session);
      const q = questions[session.phone];
      const carbs = await coachAnswer(session, q.carbs);
      for (const name of rows.map(rowName)) expect(carbs).toContain(`**${name}**`);
      const time = / (?:at|um) (.+)\.$/.exec(await coachAnswer(session, q.highest))?.[1];
      expect(time).toMatch(clockOf[session.phone]);
      expect(await send(session, 'mutation U { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }')).toMatchObject({
        data: { setGlucoseUnit: true },
      });
      const range = await coachAnswer(session, q.range);
      expect(range).toContain(session.phone === 'de-DE' ? 'von 3,9–10,0 mmol/L' : 'of 3.9–10.0 mmol/L');
      if (session.phone === 'de-DE')
        for (const english of englishFoodNames) expect(carbs).not.toContain(english);
    },
  },
] as const;

describe('the texts the stand-in writes for a session', () => {
  it.each(
    cases.flatMap((c) =>
      (['en-US', 'de-DE'] as const).map((phone) => ({
        ...c,
        phone,
        first: phone === 'en-US' ? 'de-DE' : 'en-US',
      })),
    ),
  )('$text read on a $phone phone after a $first phone named them', async ({ check, phone, first }) => {
    // The demo's meals and foods are laid out in the language of the session that first reads them.
    const earlier = await sessionOn(first as Phone);
    await mealsOfToday(earlier);
    await send(earlier, 'query C { ingredientCustomGet(page: 0) { name } }');
    await check(await sessionOn(phone), earlier);
  });
});
