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

/**
 * One back end serves the whole file, so the cases share its account, outbox and settings and rely
 * on the reset before each test to start from the same state.
 */
let backend: TestBackend;
/**
 * coachAnswer hands this array to openFrameSocket, and afterEach empties it, so a socket listed
 * here does not stay open into the next test.
 */
const sockets: WebSocket[] = [];

// The stand-in's clock stands at 15:00 UTC of today, so that today already holds the demo's meals
// and readings in both zones, whatever the hour the tests run at.
const standInNow = clockFromTodayAt('15:00');

beforeAll(async () => {
  backend = await startTestBackend({ now: standInNow });
});
afterAll(() => backend.stop());
// The cases count on this reset. The invitation case takes the first mail in the outbox as its
// own, and the coach case switches the account's glucose unit.
beforeEach(() => {
  backend.control.reset();
  backend.control.setAgentPacing({ stepDelayMs: 5 });
});
afterEach(() => {
  // splice(0) returns the sockets and clears the shared array in one step, so no socket is
  // terminated twice.
  for (const socket of sockets.splice(0)) socket.terminate();
});

/**
 * The two English locales share every word but not the clock, so a text that picks its clock by
 * language instead of by locale fails on one of them.
 */
type Phone = 'en-US' | 'en-GB' | 'de-DE';
const phones: readonly Phone[] = ['en-US', 'en-GB', 'de-DE'];

interface Session {
  readonly phone: Phone;
  readonly token: string;
  readonly zone: string;
}

/**
 * At 15:00 UTC all three zones are on the same calendar date, but their days begin at different
 * instants, so the day's bounds have to be worked out per session.
 */
const reported: Readonly<Record<Phone, { language: string; country: string; zone: string }>> = {
  'en-US': { language: 'en_US', country: 'US', zone: 'America/New_York' },
  'en-GB': { language: 'en_GB', country: 'GB', zone: 'Europe/London' },
  'de-DE': { language: 'de_DE', country: 'DE', zone: 'Europe/Berlin' },
};

/**
 * The result is also the key into the demo data's name tables, as in s.name[language].
 */
const languageOf = (phone: Phone) => (phone === 'de-DE' ? 'de' : 'en');

/** A session of the demo account on a phone of this locale, as the app reports it after signing in. */
async function sessionOn(phone: Phone): Promise<Session> {
  const { demoEmail, demoPassword } = backend.settings;
  const { language, country, zone } = reported[phone];
  // The token from logging in serves only this one call. The session keeps the token that
  // userUpdateProperties returns, and all later requests of that phone carry it.
  const answer = await postAsBearer(
    backend.graphqlUrl,
    await logInToken(backend.graphqlUrl, demoEmail, demoPassword),
    `mutation P { userUpdateProperties(language: "${language}", countryCode: "${country}", timeZone: "${zone}", appVersion: "1.0.0") { token } }`,
  );
  return { phone, token: (answer.data!.userUpdateProperties as { token: string }).token, zone };
}

const send = (session: Session, query: string, variables: Record<string, unknown> = {}) =>
  postAsBearer(backend.graphqlUrl, session.token, query, variables);

/**
 * Writes the instant in UTC to the second, followed by the zone in brackets: midnight in New York
 * in winter becomes T05:00:00Z[America/New_York] after the date.
 */
const zoned = (t: Temporal.ZonedDateTime) =>
  `${t.toInstant().toString({ smallestUnit: 'second' })}[${t.timeZoneId}]`;

/**
 * Takes the day from the back end's fixed clock, not from the machine's, and cuts it at the
 * session's own midnight, so a German day begins hours before an American one.
 */
const today = (session: Session) =>
  Temporal.Instant.fromEpochMilliseconds(standInNow()).toZonedDateTimeISO(session.zone).startOfDay();

/**
 * Mirrors mealFields; a field added to one has to be added to the other, because the answers are
 * cast to this type without a check.
 */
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
  // The end is the next local midnight, found by adding a calendar day in the zone, so the
  // interval still fits on days of 23 or 25 hours.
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
  // The report's last moment is 23:59:59 of the same local day, not the next midnight as in
  // mealsOfToday, so that toDate still names today.
  const from = today(session);
  const answer = await send(
    session,
    'mutation R($s: ZonedDateTime!, $e: ZonedDateTime!) { reportGenerate(fromDate: $s, toDate: $e, emailAddress: "me@example.com", generatePDF: true, generateExcel: true) }',
    { s: zoned(from), e: zoned(from.with({ hour: 23, minute: 59, second: 59 })) },
  );
  // Checked before the outbox is read: after a refused report, the last mail would be an older one
  // or none at all.
  expect(answer.errors).toBeUndefined();
  const message = backend.control.outbox().at(-1)!;
  // Matching by prefix also accepts a content type with parameters after it, such as a charset.
  // The download needs the control token, not the session's.
  const served = async (contentType: string) => {
    const file = message.attachments.find((a) => a.contentType.startsWith(contentType))!;
    return fetch(`${backend.url}${file.path}`, {
      headers: { 'x-control-token': backend.settings.controlToken },
    });
  };
  const pages = await pdfPageLines(await (await served('application/pdf')).arrayBuffer());
  // The report covers a single day, and its last page is taken as the page of that day.
  return { message, dayPage: pages.at(-1)!, csv: await (await served('text/csv')).text() };
}

/**
 * Each question gets a conversation and a socket of its own, so an answer cannot be mistaken for
 * that to an earlier question. The conversation is created over GraphQL first, because the message
 * frame has to carry its id.
 */
async function coachAnswer(session: Session, question: string): Promise<string> {
  const created = await send(session, 'mutation C { agentConversationCreate { id } }');
  const conversationId = (created.data!.agentConversationCreate as { id: string }).id;
  const userId = String(backend.control.account(backend.settings.demoEmail)!.id);
  const socket = openFrameSocket(`${backend.url.replace('http', 'ws')}/agent/ws/${userId}`, sockets);
  await socket.send({ type: 'authentication', bearer_token: session.token });
  // The question is sent only once the authentication has been acknowledged.
  await socket.until('acknowledgment');
  await socket.send({ type: 'message', conversation_id: conversationId, message: question });
  return ((await socket.until('message')).at(-1)!.message as { content: string }).content;
}

/**
 * Bratwurst and Sauerkraut are spelled alike in both languages, so the English "and" after them is
 * what gives an English list away.
 */
const englishFoodNames = ['Potatoes, boiled', 'Orange juice', 'Bratwurst and', 'Sauerkraut and'];

/** What each phone reads: the language's own words, and none of the other's. */
const clockOf: Readonly<Record<Phone, RegExp>> = {
  'en-US': /^\d{1,2}:\d\d [AP]M$/,
  'en-GB': /^\d\d:\d\d$/,
  'de-DE': /^\d\d:\d\d$/,
};

/** English words a German text never holds (names and codes aside). */
const englishWords =
  /\b(?:the|and|you|your|their|with|of|to|invites|carbohydrates|net|time|kind|value|unit)\b/i;

/**
 * Each question draws out something different to check: carbs the meal names, highest a time of
 * day, range figures with decimals.
 */
const questions: Readonly<Record<Phone, { carbs: string; highest: string; range: string }>> = {
  'en-US': {
    carbs: 'How many carbs today?',
    highest: 'What was my highest glucose today?',
    range: 'How was my time in range?',
  },
  'en-GB': {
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

/**
 * Each check gets the session that reads and the session that came first. Only the generated-name
 * case uses the second one.
 */
const cases = [
  {
    text: "the saved meals' names the back end gave them",
    check: async (session: Session) => {
      const language = languageOf(session.phone);
      // Both sides are sorted because only the set of names matters here, not the order in which
      // the meals are returned.
      expect((await savedMeals(session)).map((m) => m.customMealName).sort()).toEqual(
        demoSavedMeals.map((s) => s.name[language]).sort(),
      );
    },
  },
  {
    text: 'a generated meal name',
    // The expected name is built from the ingredient names as this session reads them, so a name
    // stored once in the generating phone's language would fail. Only a meal with several
    // ingredients will do, since a single name is joined without "and" or "und".
    check: async (session: Session, other: Session) => {
      // Generated on the other phone, read on this one.
      const [meal] = (await mealsOfToday(other)).filter((m) => m.ingredients.length > 1);
      await send(other, 'mutation N($id: ID!) { mealNameGenerate(mealId: $id) { id } }', { id: meal!.id });
      const read = (await mealsOfToday(session)).find((m) => m.id === meal!.id)!;
      // Copies before sorting, because the fields are read-only, and keeps the three heaviest:
      // weights of 40, 200, 10 and 150 give 200, 150, 40.
      const largest = [...read.ingredients].sort((a, b) => b.weight.value - a.weight.value).slice(0, 3);
      const words = sessionWords({ language: languageOf(session.phone), locale: session.phone });
      expect(read.AIGeneratedMealName).toBe(words.list(largest.map((i) => i.name)));
    },
  },
  {
    text: "the custom foods' names and food groups",
    check: async (session: Session) => {
      const language = languageOf(session.phone);
      const answer = await send(
        session,
        'query C { ingredientCustomGet(page: 0) { id name } ingredientCustomGroupGet { id name } }',
      );
      const custom = answer.data!.ingredientCustomGet as { id: string; name: string }[];
      const groups = (answer.data!.ingredientCustomGroupGet as { name: string }[]).map((g) => g.name);
      expect(custom.map((f) => f.name).sort()).toEqual(demoCustomFoods.map((f) => f.name[language]).sort());
      // The food is looked up by its name in the session's language, then opened by id, so the
      // list and the single food are both checked.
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
      // Without this line, a list holding the groups of both languages would pass.
      expect(groups).not.toContain(language === 'de' ? 'Beverages' : 'Getränke');
    },
  },
  {
    text: "the report's meals, times and mail",
    check: async (session: Session) => {
      // Sorted by creation time because the report's lines are compared with these rows position
      // by position.
      const rows = (await mealsOfToday(session)).sort((a, b) => a.created.localeCompare(b.created));
      const { message, dayPage, csv } = await reportOfToday(session);
      // "4:05 PM  Kartoffeln, gekocht, Bratwurst, Sauerkraut: 62 g Kohlenhydrate, 512 kcal"
      const lines = dayPage.filter((l) => /^\S+( [AP]M)? {2}/.test(l) && / kcal$/.test(l));
      expect(lines).toHaveLength(rows.length);
      // Two spaces divide the time from the rest. The pattern then cuts from the last colon on, so
      // "Kartoffeln, gekocht, Bratwurst, Sauerkraut: 62 g Kohlenhydrate, 512 kcal" leaves just the
      // names.
      expect(lines.map((l) => l.split('  ')[1]!.replace(/: [^:]+$/, ''))).toEqual(rows.map(rowName));
      for (const line of lines) expect(line.split('  ')[0]).toMatch(clockOf[session.phone]);
      // Meal names can contain commas, so the file is expected to put them in quotes.
      for (const name of rows.map(rowName)) expect(csv).toContain(`"${name}"`);
      expect(message.subject).toMatch(session.phone === 'de-DE' ? /^Dein MIVO-Bericht/ : /^Your MIVO report/);
      // The filter empties the list on English phones, so the loop body runs only for the German
      // one.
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
      // Captures what stands between "at" or "um" and the final full stop, such as "4:05 PM".
      // Without a match, time is undefined and the next expectation fails.
      const time = / (?:at|um) (.+)\.$/.exec(await coachAnswer(session, q.highest))?.[1];
      expect(time).toMatch(clockOf[session.phone]);
      // Switched before the range question because bounds in mmol/L carry a decimal, which shows
      // whether the answer writes 3.9 or 3,9.
      expect(await send(session, 'mutation U { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }')).toMatchObject({
        data: { setGlucoseUnit: true },
      });
      const range = await coachAnswer(session, q.range);
      expect(range).toContain(session.phone === 'de-DE' ? 'von 3,9–10,0 mmol/L' : 'of 3.9–10.0 mmol/L');
      if (session.phone === 'de-DE')
        for (const english of englishFoodNames) expect(carbs).not.toContain(english);
    },
  },
  {
    text: "the report's spreadsheet columns and worded units",
    check: async (session: Session) => {
      // Eight o'clock on the session's own clock; the exported row has to show this local time
      // again, not UTC.
      const at = zoned(today(session).with({ hour: 8 }));
      const bolus = await send(
        session,
        'mutation B($entry: InsulinDeliveryEntryInput!) { insulinDeliveryAddNonStreamed(insulinDelivery: $entry) { id } }',
        { entry: { startDate: at, endDate: at, value: 4.5, insulinType: 'BOLUS' } },
      );
      expect(bolus.errors).toBeUndefined();
      const [header, ...rows] = (await reportOfToday(session)).csv.trim().split('\n');
      const german = session.phone === 'de-DE';
      expect(header).toBe(
        german ? 'Zeit,Art,Wert,Einheit,Text,Netto-Kohlenhydrate' : 'time,kind,value,unit,text,net carbs',
      );
      // The kinds and figures are the export's codes in every language; the worded units are not.
      const units = new Map(rows.map((r) => r.split(',')).map((cells) => [cells[1], cells[3]]));
      // Kind and unit are the second and fourth cells, ahead of the text column, so commas inside
      // a quoted meal name do not shift them.
      expect(units.get('meal')).toBe(german ? 'g Kohlenhydrate' : 'g carbohydrates');
      expect(units.get('bolus')).toBe(german ? 'E' : 'U');
      // The value stays 4.5 with a point on the German phone too, since a decimal comma would
      // split the cell. The two trailing commas are the empty text and net carbs columns.
      expect(rows).toContain(
        `${today(session).toPlainDate().toString()}T08:00,bolus,4.5,${german ? 'E' : 'U'},,`,
      );
      // "Text" is the same word in both languages and is not in the pattern, and "Netto" does not
      // match because "net" must stand as a whole word.
      if (german) expect([header, units.get('meal')].join(' ')).not.toMatch(englishWords);
    },
  },
  {
    text: "the care invitation's mail to a professional",
    check: async (session: Session) => {
      const invited = await send(
        session,
        'mutation I { providerInviteByUserToCreateClinic(providerEmail: "dr.lang@praxis.example") }',
      );
      expect(invited.errors).toBeUndefined();
      // Takes the first mail, which is the invitation only as long as the outbox was empty when
      // the case began.
      const [mail] = backend.control.outbox();
      expect(mail?.to).toBe('dr.lang@praxis.example');
      expect(mail?.body).toContain(backend.settings.demoEmail);
      if (session.phone === 'de-DE') {
        // The professional is addressed formally.
        expect(mail?.subject).toBe('Eine Patientin oder ein Patient lädt Sie zu MIVO ein');
        expect(mail?.body).toMatch(/\bIhnen\b/);
        // The inviter's address is taken out first, because it is not German text and could
        // contain one of the listed words.
        expect(`${mail?.subject} ${mail?.body.replace(backend.settings.demoEmail, '')}`).not.toMatch(
          englishWords,
        );
      } else {
        expect(mail?.subject).toBe('A patient invites you to MIVO');
      }
    },
  },
] as const;

describe('the texts the stand-in writes for a session', () => {
  // Seven cases on three phones make 21 tests. The first phone always speaks the other language:
  // American before German, German before either English one.
  it.each(
    cases.flatMap((c) =>
      phones.map((phone) => ({ ...c, phone, first: phone === 'de-DE' ? 'en-US' : 'de-DE' })),
    ),
  )('$text read on a $phone phone after a $first phone named them', async ({ check, phone, first }) => {
    // The demo's meals and foods are laid out in the language of the session that first reads them.
    const earlier = await sessionOn(first as Phone);
    // The answer is dropped; the call matters only because this first read decides the language
    // the meals are laid out in. The custom foods need a read of their own.
    await mealsOfToday(earlier);
    await send(earlier, 'query C { ingredientCustomGet(page: 0) { name } }');
    // The reading phone signs in only after both reads, so it cannot be the one that named
    // anything.
    await check(await sessionOn(phone), earlier);
  });
});
