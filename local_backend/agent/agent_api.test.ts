/*
 * Runs the coach end to end against one test backend: over GraphQL for accounts, conversations and
 * profile answers, and over a WebSocket for the chat itself. A socket test gets a token, creates a
 * conversation with it, opens a socket that has been acknowledged, sends a message and reads
 * frames until the answer arrives. The backend is shared by the whole file and reset before each
 * test, so a test prepares its own language, plans and extra accounts. Some expectations are
 * patterns over the demo data, others are figures worked out from the same backend's graph.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { postAsBearer } from '../testing/post_graphql';
import { clockFromTodayAt, startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';
import { openFrameSocket } from '../testing/frame_socket';

/**
 * Assigned in beforeAll, so the helpers below read it when they are called; reading it while the
 * tests are being declared would find undefined.
 */
let backend: TestBackend;
/**
 * Handed to openFrameSocket with each connection and emptied after each test; nothing in this file
 * adds to it directly.
 */
const sockets: WebSocket[] = [];

// The stand-in's clock stands at 15:00 UTC of today (16:00 in Berlin, 10:00 in New York), so that
// today already holds readings, meals, doses and steps whatever the hour the tests run at.
const standInNow = clockFromTodayAt('15:00');

beforeAll(async () => {
  backend = await startTestBackend({ now: standInNow });
});
afterAll(() => backend.stop());
// The reset comes first, so that the short pacing holds for the test whatever the reset does to
// it. Only the step delay is given, which leaves the acknowledgment's delay as it is.
beforeEach(() => {
  backend.control.reset();
  backend.control.setAgentPacing({ stepDelayMs: 5 });
});
afterEach(() => {
  // splice(0) returns the sockets and empties the list in one step, so no later test meets them
  // again. terminate drops the connection without waiting for a closing handshake, which a socket
  // left silent by a test might hold up.
  for (const socket of sockets.splice(0)) socket.terminate();
});

const tokenOf = (email: string, password: string) => logInToken(backend.graphqlUrl, email, password);

/**
 * Logs in anew on each call, which lets one test hold several sessions of the same account.
 */
const demoToken = () => tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
/** The demo account's token once its language is German, which the coach then speaks. */
async function germanDemoToken(): Promise<string> {
  const answer = await send(
    await demoToken(),
    `mutation P { userUpdateProperties(language: "de_DE", countryCode: "DE", timeZone: "Europe/Berlin", appVersion: "1.0.0") { token } }`,
  );
  // The token comes from the mutation's answer rather than from the login, because the reported
  // language and zone belong to the session that reported them.
  return (answer.data!.userUpdateProperties as { token: string }).token;
}
/**
 * The account's id as text, the form the socket's path takes. The demo account must exist when
 * this is called.
 */
const demoId = () => String(backend.control.account(backend.settings.demoEmail)!.id);

const send = (token: string, query: string, variables: Record<string, unknown> = {}) =>
  postAsBearer(backend.graphqlUrl, token, query, variables);

/**
 * The id of a new conversation owned by the token's account. An answer without data throws here,
 * so a failed creation ends the test before any socket is opened.
 */
const createConversation = async (token: string) =>
  (
    (await send(token, 'mutation C { agentConversationCreate { id title } }')).data!
      .agentConversationCreate as {
      id: string;
    }
  ).id;

/**
 * Only the first "http" is replaced, so http becomes ws and https becomes wss with the rest of the
 * address kept. The user id in the path is the caller's choice, which the refusal tests rely on.
 */
const openSocket = (userId: string) =>
  openFrameSocket(`${backend.url.replace('http', 'ws')}/agent/ws/${userId}`, sockets);

/**
 * Opens the demo account's socket, so the token must be one of that account's. Waiting for the
 * acknowledgment keeps a test from sending its message before the socket has accepted the token.
 */
async function authenticated(token: string) {
  const socket = openSocket(demoId());
  await socket.send({ type: 'authentication', bearer_token: token });
  await socket.until('acknowledgment');
  return socket;
}

describe('the coach socket', () => {
  it('answers a message with status frames and an answer that names the account figures, and stores both', async () => {
    const token = await demoToken();
    const conversationId = await createConversation(token);
    const socket = await authenticated(token);
    await socket.send({
      type: 'message',
      conversation_id: conversationId,
      message: 'How is my time in range?',
    });
    // The answer is the last of the frames returned here; the status frames sent on the way come
    // before it.
    const frames = await socket.until('message');
    const statuses = frames.filter((f) => f.type === 'status').map((f) => f.message);
    expect(statuses).toHaveLength(3);
    const answer = frames.at(-1)!.message as { id: string; role: string; content: string };
    expect(answer.role).toBe('ASSISTANT');
    // The figures are left open, as the demo story supplies them, while the wording, the bold
    // share and the closing link are fixed.
    expect(answer.content).toMatch(
      /^Over the last 14 days, \*\*\d+%\*\* of your [\d,]+ readings were within your target range of .+\n\n\[What time in range means\]\(https:\/\/example\.org\/time-in-range\)$/,
    );

    const stored = await send(
      token,
      `query M($id: ID!) { agentConversationMessages(conversationId: $id, page: 0, order: DESC) { id role content } }`,
      { id: conversationId },
    );
    // With order DESC the newest message is first, so the answer precedes the question. Comparing
    // with the frame's own message also shows that the socket sends the same id, role and content
    // that are stored.
    expect(stored.data!.agentConversationMessages).toEqual([
      answer,
      expect.objectContaining({ role: 'USER', content: 'How is my time in range?' }),
    ]);
  });

  // Shared by several rows below: different ways of asking about a rise must all lead to the
  // sentence about a meal and the peak after it.
  const highEn =
    /^After .+ your glucose rose by \d+ mg\/dL to \*\*\d+ mg\/dL\*\*, \d+ minutes after the meal\.$/;
  const highDe =
    /^Nach .+ am .+ stieg deine Glukose um \d+ mg\/dL auf \*\*\d+ mg\/dL\*\*, \d+ Minuten nach der Mahlzeit\.$/;
  // The net figure is optional because it depends on the session's country and on the meal. A dot
  // does not match a line break, so each further meal has to stand on a line of its own that
  // starts with a dash.
  const mealsEn =
    /^Carbohydrates of your last meals:\n\n- \*\*.+\*\* \(.+\): \d+ g carbohydrates(, \d+ g net)?(\n- .+)*$/;
  const mealsDe = /^Kohlenhydrate deiner letzten Mahlzeiten:\n\n- \*\*.+\*\* \(.+\): \d+ g Kohlenhydrate/;
  // Each row holds a topic, a language, a question and the pattern of its answer. Rows with
  // "Highlight" and "höchstens" make sure that a word merely containing "high" or "höchst" does
  // not turn a carbohydrate question into one about a peak. In the rows on lows, \1 repeats the
  // captured count: after "**4 lows**" the text must go on with "All 4". Number formats differ by
  // language too, such as 7.5 in English and 7,5 in German.
  it.each([
    ['carbohydrates of the last meals', 'en', 'What carbs did I eat?', mealsEn],
    ['carbohydrates, with "high" inside another word', 'en', 'Highlight the carbs of my last meals', mealsEn],
    ['a recent high after a meal', 'en', 'Why did I spike?', highEn],
    ['the highest glucose after a meal', 'en', 'What was my highest glucose after a meal this week?', highEn],
    ['a higher glucose after lunch', 'en', 'Why was my glucose higher after lunch?', highEn],
    [
      'the mean',
      'en',
      'What is my average?',
      /^- Your mean glucose over that time is \*\*\d+ mg\/dL\*\*\.\n- /,
    ],
    [
      'the highest glucose after a meal',
      'de',
      'Was war mein höchster Blutzucker nach einer Mahlzeit diese Woche?',
      highDe,
    ],
    ['the peak value after eating', 'de', 'Wann war mein Höchstwert nach dem Essen?', highDe],
    ['a higher glucose after lunch', 'de', 'Warum war mein Zucker nach dem Mittag höher?', highDe],
    ['carbohydrates, with "at most"', 'de', 'Wie viele Kohlenhydrate sollte ich höchstens essen?', mealsDe],
    [
      'the highest glucose today',
      'en',
      'What was my highest glucose today?',
      // A US phone's clock.
      /^Today, your highest glucose was \*\*\d+ mg\/dL\*\*, at \d{1,2}:\d\d [AP]M\.$/,
    ],
    [
      'the highest glucose today',
      'de',
      'Wann war mein höchster Wert heute?',
      /^Heute war dein höchster Wert \*\*\d+ mg\/dL\*\*, um \d\d:\d\d\.$/,
    ],
    [
      'the time in range this week',
      'en',
      'How was my time in range this week?',
      /^This week \(\w+ \d+ – \w+ \d+\), \*\*\d+%\*\* of your [\d,]+ readings were within your target range of 70–180 mg\/dL\.\n\n\[What time in range means\]/,
    ],
    [
      'the time in range this week',
      'de',
      'Wie war meine Zeit im Zielbereich diese Woche?',
      /^Diese Woche \(\d+\. \w+ – \d+\. \w+\) lagen \*\*\d+%\*\* deiner [\d.]+ Werte in deinem Zielbereich von 70–180 mg\/dL\.\n\n\[Was Zeit im Zielbereich bedeutet\]/,
    ],
    [
      "today's carbohydrates",
      'en',
      'How many carbs today?',
      /^Today you logged \d+ meals?, \*\*\d+ g carbohydrates\*\* in all:\n\n- \*\*.+\*\* \(.+\): \d+ g carbohydrates/,
    ],
    [
      "today's carbohydrates",
      'de',
      'Wie viele Kohlenhydrate habe ich heute gegessen?',
      /^Heute hast du \d+ Mahlzeiten? protokolliert, insgesamt \*\*\d+ g Kohlenhydrate\*\*:\n\n- \*\*/,
    ],
    [
      "yesterday's carbohydrates",
      'en',
      'How many carbs did I eat yesterday?',
      /^Yesterday you logged \d+ meals, \*\*\d+ g carbohydrates\*\* in all:\n\n- \*\*/,
    ],
    [
      "the week's carbohydrates",
      'de',
      'Wie viele Kohlenhydrate diese Woche?',
      /^Diese Woche \(.+\) hast du \d+ Mahlzeiten protokolliert, insgesamt \*\*[\d.]+ g Kohlenhydrate\*\*: im Schnitt [\d.]+ g am Tag an den \d Tagen mit Mahlzeiten\.$/,
    ],
    [
      'the lows, all treated',
      'en',
      'How many lows did I have?',
      /^In the last 14 days you had \*\*(\d+) lows\*\* \(15 minutes or more below 70 mg\/dL\)\. All \1 were treated within 15 minutes with carbohydrate you logged\. Your lowest reading was \*\*\d+ mg\/dL\*\*, on .+\.$/,
    ],
    [
      'the lows, all treated',
      'de',
      'Wie viele Unterzuckerungen hatte ich?',
      /^In den letzten 14 Tagen hattest du \*\*(\d+) Unterzuckerungen\*\* \(mindestens 15 Minuten unter 70 mg\/dL\)\. Alle \1 wurden/,
    ],
    [
      'the GMI',
      'en',
      'What is my GMI?',
      /^Over the last 14 days, your GMI \(glucose management indicator\) is \*\*\d\.\d%\*\*, from your mean of \d+ mg\/dL over [\d,]+ readings\.$/,
    ],
    [
      'the GMI',
      'de',
      'Wie ist mein GMI?',
      /^In den letzten 14 Tagen liegt dein GMI \(Glukose-Management-Indikator\) bei \*\*\d,\d%\*\*/,
    ],
    [
      "the day's insulin",
      'en',
      'How much insulin did I take today?',
      /^Today, you logged \*\*[\d.]+ units of bolus\*\* in \d+ doses?( and \*\*[\d.]+ units of basal\*\* in \d+ doses?)?\.$/,
    ],
    [
      "the day's insulin",
      'de',
      'Wie viel Insulin habe ich heute gespritzt?',
      /^Heute hast du \*\*[\d,]+ Einheiten Bolus\*\* in \d+ Gaben?( und \*\*[\d,]+ Einheiten Basal\*\* in \d+ Gaben?)? protokolliert\.$/,
    ],
    [
      "the day's steps",
      'en',
      'How many steps did I walk today?',
      /^Today, you walked \*\*[\d,]+ steps\*\*\.$/,
    ],
    [
      "the day's steps",
      'de',
      'Wie viele Schritte heute?',
      /^Heute bist du \*\*[\d.]+ Schritte\*\* gegangen\.$/,
    ],
    [
      "the day's calories",
      'en',
      'How many calories did I eat today?',
      /^Today, your \d+ meals? came to \*\*[\d,]+ kcal\*\*\.$/,
    ],
    [
      "yesterday's calories",
      'de',
      'Wie viele Kalorien hatte ich gestern?',
      /^Gestern kamen deine \d+ Mahlzeiten auf \*\*[\d.]+ kcal\*\*\.$/,
    ],
  ] as const)('answers about %s in %s from the demo story', async (_, language, question, expected) => {
    // The answer's language follows the account data of the asking session, not the words of the
    // question, so a German row needs the token of a session that reported German.
    const token = language === 'de' ? await germanDemoToken() : await demoToken();
    const conversationId = await createConversation(token);
    const socket = await authenticated(token);
    await socket.send({ type: 'message', conversation_id: conversationId, message: question });
    const answer = (await socket.until('message')).at(-1)!.message as { content: string };
    expect(answer.content).toMatch(expected);
  });

  it("answers with the day graph's figures of today and this week, in each asking session's zone and language", async () => {
    // Each call logs in again before it reports, so the two tokens stand for two phones on one
    // account.
    const report = async (language: string, zone: string) => {
      const answer = await send(
        await demoToken(),
        `mutation P { userUpdateProperties(language: "${language}", countryCode: "DE", timeZone: "${zone}", appVersion: "1.0.0") { token } }`,
      );
      return (answer.data!.userUpdateProperties as { token: string }).token;
    };
    // The array's entries are awaited in order, so the Berlin report is complete before the New
    // York one is sent.
    const sessions = [
      { token: await report('de_DE', 'Europe/Berlin'), zone: 'Europe/Berlin', language: 'de' },
      // Another phone on the account reports its own language and zone afterwards.
      { token: await report('en_US', 'America/New_York'), zone: 'America/New_York', language: 'en' },
    ] as const;
    // The Berlin session is asked first, after New York has reported. If the latest report counted
    // for the whole account, its answers would already be in English and in New York time.
    for (const { token, zone, language } of sessions) {
      // The day starts at a different instant in each zone, so the highest reading of today can
      // differ between the two sessions.
      const today = Temporal.Instant.fromEpochMilliseconds(standInNow())
        .toZonedDateTimeISO(zone)
        .startOfDay();
      // Writes the instant in UTC followed by the zone's name: midnight in Berlin on 6 January
      // becomes 2026-01-05T23:00:00Z[Europe/Berlin].
      const zoned = (t: Temporal.ZonedDateTime) =>
        `${t.toInstant().toString({ smallestUnit: 'second' })}[${t.timeZoneId}]`;
      // Reads from the given start up to the start of tomorrow, so the same helper serves today
      // and the week.
      const readings = async (from: Temporal.ZonedDateTime) => {
        const graph = await send(
          token,
          'query R($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { glucose { value startDate } } }',
          { s: zoned(from), e: zoned(today.add({ days: 1 })) },
        );
        return (graph.data!.getGraph as { glucose: { value: number; startDate: string }[] }).glucose;
      };
      const ofToday = await readings(today);
      // The strict comparison keeps the earlier of two equal readings, so on a tie the expected
      // time is that of the first. An empty list would throw, as reduce has no start value here.
      const highest = ofToday.reduce((best, r) => (r.value > best.value ? r : best));
      // Each phone's clock: "07:25" in Germany, "7:25 AM" in the US.
      const time = Temporal.Instant.from(highest.startDate.replace(/\[.*\]$/, ''))
        .toZonedDateTimeISO(zone)
        .toLocaleString(language === 'de' ? 'de-DE' : 'en-US', {
          hour: language === 'de' ? '2-digit' : 'numeric',
          minute: '2-digit',
        })
        .replace(/\u202f/g, ' ');
      // The week is today and the seven days before it, so on 29 December it begins on the 22nd.
      const ofWeek = await readings(today.subtract({ days: 7 }));
      // Both limits count as in range, and the share is rounded to a whole percent: 1500 of 2016
      // readings are 74.4, shown as 74.
      const inRange = Math.round(
        (ofWeek.filter((r) => r.value >= 70 && r.value <= 180).length / ofWeek.length) * 100,
      );

      const conversationId = await createConversation(token);
      const socket = await authenticated(token);
      // Waits for the answer before it returns, so that each question is paired with its own
      // answer on the one socket.
      const ask = async (message: string) => {
        await socket.send({ type: 'message', conversation_id: conversationId, message });
        return ((await socket.until('message')).at(-1)!.message as { content: string }).content;
      };
      if (language === 'de') {
        // Compared as a whole sentence, so the value, the clock format and the zone must all be
        // right at once.
        expect(await ask('Wann war mein höchster Wert heute?')).toBe(
          `Heute war dein höchster Wert **${highest.value} mg/dL**, um ${time}.`,
        );
        // The count is grouped as the language does it: 2016 readings read 2.016 here and 2,016 in
        // the English branch. Backslashes are doubled because the pattern is built from a string.
        expect(await ask('Zeit im Zielbereich diese Woche?')).toMatch(
          new RegExp(
            `^Diese Woche \\(.+\\) lagen \\*\\*${inRange}%\\*\\* deiner ${ofWeek.length.toLocaleString('de-DE')} Werte`,
          ),
        );
      } else {
        expect(await ask('What was my highest glucose today?')).toBe(
          `Today, your highest glucose was **${highest.value} mg/dL**, at ${time}.`,
        );
        expect(await ask('time in range this week')).toMatch(
          new RegExp(
            `^This week \\(.+\\), \\*\\*${inRange}%\\*\\* of your ${ofWeek.length.toLocaleString('en-US')} readings`,
          ),
        );
      }
    }
  });

  it.each([
    ['US', true],
    ['DE', false],
  ])(
    "names each meal's carbohydrates as the asking %s session counts them, whatever another phone reported",
    async (country, namesNet) => {
      // A meal with fibre just now: the demo's latest may be a drink, which has none (a treated low at night).
      backend.control.addMeal(backend.settings.demoEmail, {
        created: new Date(standInNow() - 60_000).toISOString(),
        ingredients: [
          { food: 'eu_muesli', grams: 60 },
          { food: 'eu_apple', grams: 150 },
        ],
      });
      // Language and zone are the same for both countries, so the country is the only thing that
      // can change the answer.
      const reported = async (other: string) => {
        const data = await send(
          await demoToken(),
          `mutation P { userUpdateProperties(language: "en", countryCode: "${other}", timeZone: "UTC", appVersion: "1.0.0") { token } }`,
        );
        return (data.data!.userUpdateProperties as { token: string }).token;
      };
      // The asking session reports first and the other country follows, so an answer that went by
      // the latest report would get both rows wrong.
      const token = await reported(country);
      // Another phone on the account reports the other country afterwards.
      await reported(country === 'US' ? 'DE' : 'US');
      const conversationId = await createConversation(token);
      const socket = await authenticated(token);
      await socket.send({
        type: 'message',
        conversation_id: conversationId,
        message: 'What carbs did I eat?',
      });
      const answer = (await socket.until('message')).at(-1)!.message as { content: string };
      // Takes what follows the time on each meal's line: "- **Muesli** (…): 40 g carbohydrates, 35
      // g net" gives "40 g carbohydrates, 35 g net".
      const lines = [...answer.content.matchAll(/^- \*\*.+\*\* \(.+\): (.+)$/gm)].map((m) => m[1]!);
      // Without this check an answer with no meal lines would pass the DE row, since the loop and
      // the search below find nothing in an empty list.
      expect(lines.length).toBeGreaterThan(0);
      // A US session names both figures of a meal with fibre; any other session one figure a meal.
      for (const line of lines) expect(line).toMatch(/^\d+ g carbohydrates(, \d+ g net)?$/);
      // For the US one meal with a net figure is enough, as a meal without fibre has none to add;
      // for DE not a single line may carry it.
      expect(lines.some((line) => line.endsWith(' g net'))).toBe(namesNet);
    },
  );

  // Tokens and ids are given as functions because the backend does not exist yet when this table
  // is built. The second row pairs a live demo token with the next id up, so only the mismatch
  // with the path can cause the refusal.
  it.each([
    ['a token that is not live', async () => 'not-a-token', () => demoId()],
    ['a live token of another user', demoToken, () => String(Number(demoId()) + 1)],
  ])('refuses %s with an error frame and closes', async (_, token, userId) => {
    // Opened without the authenticated helper, which would wait for an acknowledgment that a
    // refused token does not get.
    const socket = openSocket(userId());
    await socket.send({ type: 'authentication', bearer_token: await token() });
    // The error has to be the first frame returned, and its text is the same for both causes.
    expect((await socket.until('error'))[0]).toEqual({ type: 'error', message: 'Unauthorized' });
    // 1008 is the WebSocket close code for a policy violation.
    expect(await socket.closed).toBe(1008);
  });

  it('keeps a conversation to its own account', async () => {
    const conversationId = await createConversation(await demoToken());
    // The second account is created within the test, so it starts without conversations and the
    // empty list below is its true state.
    backend.control.addAccount({ email: 'other@mivo.local', password: 'secret-pw-1' });
    const other = await tokenOf('other@mivo.local', 'secret-pw-1');
    const answer = await send(
      other,
      'mutation T($id: ID!) { agentConversationTitleGenerate(conversationId: $id) { id } }',
      {
        id: conversationId,
      },
    );
    // The other account gets the answer for a conversation that does not exist, which does not
    // reveal that the id belongs to someone else.
    expect(answer.errors?.[0]?.message).toBe(`No conversation ${conversationId}`);
    expect((await send(other, 'query L { agentConversations { id } }')).data!.agentConversations).toEqual([]);
  });

  it('meets the next message as planned: an error frame, a close, nothing', async () => {
    const token = await demoToken();
    const conversationId = await createConversation(token);
    const socket = await authenticated(token);
    // Plans are queued and used up one per user message in the order given: "one" meets the error,
    // "two" the silence and "three" the close.
    backend.control.planAgentReply('error');
    backend.control.planAgentReply('silence');
    backend.control.planAgentReply('close');
    await socket.send({ type: 'message', conversation_id: conversationId, message: 'one' });
    // An error frame leaves the socket open, which the two messages that follow depend on.
    expect((await socket.until('error'))[0]).toEqual({
      type: 'error',
      message: 'The coach could not answer',
    });
    // Nothing comes back for this message, so the test does not wait here; waiting for a frame
    // would hang.
    await socket.send({ type: 'message', conversation_id: conversationId, message: 'two' });
    await socket.send({ type: 'message', conversation_id: conversationId, message: 'three' });
    // 1011 is the close code for a server that met an unexpected condition, unlike the 1008 of a
    // refused token.
    expect(await socket.closed).toBe(1011);
  });
});

describe('the coach over GraphQL', () => {
  it('speaks German to an account whose language is German', async () => {
    const token = await germanDemoToken();
    const moods = await send(token, 'query S { agentUserProfileOptionsSample(profile: MOOD) }');
    // The profile options follow the account's language as well, not just the chat. The whole
    // option has to match, since the result is a list.
    expect(moods.data!.agentUserProfileOptionsSample).toContain('Etwas gestresst');
    const conversationId = await createConversation(token);
    const socket = await authenticated(token);
    await socket.send({
      type: 'message',
      conversation_id: conversationId,
      message: 'Wie ist mein Durchschnitt?',
    });
    const frames = await socket.until('message');
    // The acknowledgment was already read while authenticating, so the first frame here is the
    // first status, and it is in German too.
    expect(frames[0]).toEqual({ type: 'status', message: 'Ich lese deine Nachricht…' });
    expect((frames.at(-1)!.message as { content: string }).content).toMatch(
      /^- Dein Glukose-Mittelwert dieser Zeit ist \*\*\d+ mg\/dL\*\*\./,
    );
  });

  it('titles a conversation from its first message and lists it with its latest message', async () => {
    const token = await demoToken();
    const conversationId = await createConversation(token);
    const untitled = await send(
      token,
      'mutation T($id: ID!) { agentConversationTitleGenerate(conversationId: $id) { title } }',
      {
        id: conversationId,
      },
    );
    // A conversation without a message has nothing to take a title from, so the request succeeds
    // and the title stays null.
    expect(untitled.data!.agentConversationTitleGenerate).toEqual({ title: null });

    const socket = await authenticated(token);
    // The leading blanks, the run of spaces and the small first letter are there on purpose: the
    // title must come out trimmed, with single spaces and a capital.
    await socket.send({
      type: 'message',
      conversation_id: conversationId,
      message: '  why   was my glucose so high after lunch yesterday afternoon?',
    });
    // Waiting for the answer makes sure that the exchange is complete before the title and the
    // list are requested; its id is needed for the list.
    const answer = (await socket.until('message')).at(-1)!.message as { id: string };
    const titled = await send(
      token,
      'mutation T($id: ID!) { agentConversationTitleGenerate(conversationId: $id) { title } }',
      {
        id: conversationId,
      },
    );
    // The title is cut after a whole word, here 38 characters in, and an ellipsis stands for
    // "yesterday afternoon?".
    expect(titled.data!.agentConversationTitleGenerate).toEqual({
      title: 'Why was my glucose so high after lunch…',
    });
    // A page size of one returns just the latest message, which must be the coach's answer and not
    // the question before it.
    const list = await send(
      token,
      'query L { agentConversations(page: 0) { id title messages(page: 0, pageSize: 1) { id } } }',
    );
    expect(list.data!.agentConversations).toEqual([
      { id: conversationId, title: 'Why was my glucose so high after lunch…', messages: [{ id: answer.id }] },
    ]);
  });

  it('conditions the option samples on the stored answers the document names, and only those', async () => {
    const token = await demoToken();
    // The arguments are pasted into the query as text, because the profile names are enum values
    // and are written without quotes.
    const sample = async (args: string) =>
      (await send(token, `query S { agentUserProfileOptionsSample(${args}) }`)).data!
        .agentUserProfileOptionsSample as string[];
    const unconditioned = await sample('profile: GOAL');
    await send(
      token,
      'mutation P($o: String!) { agentUserProfileCreate(profile: MOOD, content: [$o]) { id } }',
      {
        o: 'A bit stressed',
      },
    );
    // The mood is stored by now, but the query does not name it, so the sample must stay as it
    // was. This also needs the sample to be the same from one call to the next.
    expect(await sample('profile: GOAL')).toEqual(unconditioned);
    const conditioned = await sample('profile: GOAL, conditioningProfiles: [MOOD]');
    // Naming MOOD lets the stored "A bit stressed" shape the list, and the goal that fits it comes
    // first.
    expect(conditioned[0]).toBe('Feel calmer about my numbers');
    expect(conditioned).not.toEqual(unconditioned);

    // Stores a second answer for the same profile, to see whether it is added to the first or
    // takes its place.
    await send(
      token,
      'mutation P($o: String!) { agentUserProfileCreate(profile: MOOD, content: [$o]) { id } }',
      {
        o: 'Motivated',
      },
    );
    // One entry with the newer content is left, so an account keeps a single answer per profile.
    const profiles = await send(token, 'query U { agentUserProfiles { profile content } }');
    expect(profiles.data!.agentUserProfiles).toEqual([{ profile: 'MOOD', content: ['Motivated'] }]);
  });
});
