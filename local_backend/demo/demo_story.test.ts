/*
 * Tests the seeded demo story and the sensor that reads on after it, mostly against ranges and
 * shares rather than fixed traces. Stories are built for fixed moments and named time zones, so
 * the machine's clock and zone do not decide the outcome. The first two groups look at finished
 * stories, the next two at what the sensor gives later, and the last at what two runs share. A
 * sensor keeps state and moves forward only, so its tests read it in time order and make a new one
 * for each run they compare.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { demoFigures, demoLowStarts } from './demo_figures';
import {
  buildDemoStory,
  cgmIntervalMs,
  maxSensorStep,
  tellDemoStory,
  type DemoGlucosePoint,
  type DemoLoggedEntries,
  type DemoStory,
} from './demo_story';

/**
 * 17:42 in Berlin and 11:42 in New York, so today is partly told in both zones. It lies off the
 * 5-minute grid: the newest reading is the one at 15:40 UTC.
 */
const now = Date.parse('2026-06-20T15:42:00Z');
const minute = 60_000;

/**
 * Needs the exact millisecond of a grid slot. A moment off the grid, inside a sensor gap or
 * outside the story gives undefined, which callers have to handle.
 */
function valueAt(story: DemoStory, at: number): number | undefined {
  return story.glucose.find((p) => p.at === at)?.mgPerDl;
}

describe.each(['Europe/Berlin', 'America/New_York'])('the demo story in %s', (timeZone) => {
  // Built once per zone while the tests are collected and shared by the tests below, which only
  // read it.
  const story = buildDemoStory({ now, timeZone });

  it('covers the 14 local days up to now, from local midnight', () => {
    expect(story.days).toHaveLength(14);
    // The en-CA locale writes dates as YYYY-MM-DD, the form that a day's date has.
    expect(story.days.at(-1)!.date).toBe(new Date(now).toLocaleDateString('en-CA', { timeZone }));
    const start = new Date(story.startAt).toLocaleTimeString('en-GB', { timeZone, hour12: false });
    expect(start).toBe('00:00:00');
    expect(story.glucose.at(-1)!.at).toBeLessThanOrEqual(now);
    expect(story.meals.every((m) => m.at <= now) && story.insulin.every((d) => d.at <= now)).toBe(true);
  });

  it('keeps a current reading when now falls inside one of its sensor gaps', () => {
    const gap = story.gaps.at(-1)!;
    // The story leaves out a gap that is not yet over at its end. Told up to 10 minutes into this
    // one, it therefore keeps reading through it, and the newest reading is no older than one
    // interval.
    const inside = gap.startAt + 10 * minute;
    const during = buildDemoStory({ now: inside, timeZone });
    expect(inside - during.glucose.at(-1)!.at).toBeLessThan(cgmIntervalMs);
  });

  it('has one reading every 5 minutes outside one or two short gaps, all within 40-400 mg/dL', () => {
    // A fortnight plans one night gap and one afternoon gap, but one that falls on today and is
    // not over is dropped, which leaves one.
    expect(story.gaps.length).toBeGreaterThanOrEqual(1);
    expect(story.gaps.length).toBeLessThanOrEqual(2);
    for (const gap of story.gaps) expect(gap.endAt - gap.startAt).toBeLessThanOrEqual(90 * minute);
    // Half-open like the story's own test: the reading at a gap's start is missing, the one at its
    // end is there.
    const inGap = (t: number) => story.gaps.some((g) => t >= g.startAt && t < g.endAt);
    const expected: number[] = [];
    for (let t = Math.ceil(story.startAt / cgmIntervalMs) * cgmIntervalMs; t <= now; t += cgmIntervalMs) {
      if (!inGap(t)) expected.push(t);
    }
    // Comparing the whole list of times catches a missing, doubled, shifted or misordered reading,
    // which a count alone could let through.
    expect(story.glucose.map((p) => p.at)).toEqual(expected);
    const values = story.glucose.map((p) => p.mgPerDl);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...values)).toBeLessThanOrEqual(400);
  });

  it('rises after the main meals, mostly to 180-250 mg/dL and now and then above, peaking about 1-1.5 hours later', () => {
    // Only meals with their full three hours told count, as a cut-off window could miss the peak.
    // That leaves 41 meals in Berlin (13 days of three, plus today's breakfast and lunch) and 40
    // in New York.
    const completed = story.meals.filter(
      (m) => m.at + 180 * minute <= now && m.kind !== 'snack' && m.kind !== 'treatment',
    );
    const peaks = completed.map((meal) => {
      const window = story.glucose.filter((p) => p.at > meal.at && p.at <= meal.at + 180 * minute);
      // The strict comparison keeps the earliest of equal peaks, so a plateau counts from its
      // first reading.
      return window.reduce((a, b) => (b.mgPerDl > a.mgPerDl ? b : a), window[0]!);
    });
    expect(peaks.length).toBeGreaterThan(30);
    const share = (test: (mgdl: number) => boolean) =>
      peaks.filter((p) => test(p.mgPerDl)).length / peaks.length;
    expect(share((v) => v >= 180 && v <= 250)).toBeGreaterThan(0.4);
    expect(share((v) => v > 250)).toBeGreaterThan(0.05);
    expect(share((v) => v > 250)).toBeLessThan(0.35);
    // The map must come before the sort, because index i pairs a peak with its meal. The
    // comparator is needed too: the default sort compares text and would put 100 before 55.
    const minutes = peaks.map((p, i) => (p.at - completed[i]!.at) / minute).sort((a, b) => a - b);
    const median = minutes[Math.floor(minutes.length / 2)]!;
    expect(median).toBeGreaterThanOrEqual(55);
    expect(median).toBeLessThanOrEqual(100);
  });

  it('rises before dawn on most days', () => {
    const format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hour12: false,
      dateStyle: 'short',
      timeStyle: 'short',
    });
    const points = story.glucose.map((p) => {
      const text = format.format(p.at);
      // The text looks like "2026-06-20, 17:42": characters 0 to 9 are the date, 12 and 13 the
      // hour. Midnight may be written as 24 with hour12 off, and the remainder turns that into 0.
      return { date: text.slice(0, 10), hour: Number(text.slice(12, 14)) % 24, mgdl: p.mgPerDl };
    });
    // An hour without readings gives 0 / 0, NaN, and every comparison with NaN is false, so such a
    // day would count as not rising. The night gap ends at 3:00 and leaves the hour from 3 whole.
    const meanAt = (date: string, hour: number) => {
      const values = points.filter((p) => p.date === date && p.hour === hour);
      return values.reduce((a, p) => a + p.mgdl, 0) / values.length;
    };
    const days = story.days.slice(0, -1).map((d) => d.date);
    const rising = days.filter((date) => meanAt(date, 6) > meanAt(date, 3) + 10);
    expect(rising.length).toBeGreaterThan(days.length / 2);
  });

  it('goes low by day too, after a workout or a bolus, some below 54, each low treated with logged fast carbohydrate and recovering as a sensor shows', () => {
    const lows = demoLowStarts(story);
    // The h23 cycle keeps midnight at 0, so the daytime test below can compare plain numbers.
    const hourOf = (at: number) =>
      Number(new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', hourCycle: 'h23' }).format(at));
    expect(lows.filter((at) => hourOf(at) >= 8 && hourOf(at) < 21).length).toBeGreaterThanOrEqual(3);
    expect(story.glucose.some((p) => p.mgPerDl < 54)).toBe(true);
    const treatments = story.meals.filter((m) => m.kind === 'treatment');
    for (const at of lows) {
      const cause =
        story.workouts.some((w) => w.endAt <= at && w.endAt > at - 3 * 60 * minute) ||
        story.insulin.some((d) => d.type === 'BOLUS' && d.at <= at && d.at > at - 6 * 60 * minute);
      expect(cause).toBe(true);
      // Treated within a quarter of an hour of the first low reading, or already by a treatment still acting.
      const treatment = treatments.find((m) => m.at >= at - 30 * minute && m.at <= at + 15 * minute);
      // A missing treatment gives undefined and fails here, which is what makes the non-null
      // assertions below sound. In the story a low first read at 12:00 is treated at 12:10, or at
      // 12:05 when below 60; a treatment less than 30 minutes old holds back a new one, hence the
      // look back.
      expect(treatment?.carbohydrates).toBeGreaterThanOrEqual(15);
      // Back to 70 mg/dL within an hour and a half of the treatment, unless the story ends first.
      if (treatment!.at + 90 * minute <= now) {
        const after = story.glucose.filter(
          (p) => p.at > treatment!.at && p.at <= treatment!.at + 90 * minute,
        );
        expect(after.some((p) => p.mgPerDl >= 70)).toBe(true);
      }
    }
  });

  it('never changes faster between two readings than a sensor shows, about 4 mg/dL per minute', () => {
    for (let i = 1; i < story.glucose.length; i++) {
      const [a, b] = [story.glucose[i - 1]!, story.glucose[i]!];
      // Pairs on either side of a gap are skipped, since more than one step lies between them. The
      // story limits unrounded readings to steps of 20, and rounding keeps that limit: 100.4 to
      // 120.4 becomes 100 to 120.
      if (b.at - a.at === cgmIntervalMs) expect(Math.abs(b.mgPerDl - a.mgPerDl)).toBeLessThanOrEqual(20);
    }
  });

  it('doses a bolus near each main meal, corrects highs with insulin that brings glucose down, and one basal a day', () => {
    const boluses = story.insulin.filter((d) => d.type === 'BOLUS');
    for (const meal of story.meals.filter((m) => m.kind !== 'snack' && m.kind !== 'treatment')) {
      // Planned boluses lie 5 to 15 minutes before the meal, or 15 after it when late. The
      // non-null assertion above relies on `now` being hours after the latest main meal in both
      // zones, so that even a late bolus is already told.
      const bolus = boluses.find((d) => d.mealKey === meal.key)!;
      expect(Math.abs(bolus.at - meal.at)).toBeLessThanOrEqual(15 * minute);
    }
    // A bolus without a meal key is a correction. Those of the last two hours are left out, as
    // their later reading does not exist yet.
    const corrections = boluses.filter((d) => d.mealKey === undefined && d.at + 120 * minute <= now);
    expect(corrections.length).toBeGreaterThanOrEqual(3);
    for (const dose of corrections) {
      const then = valueAt(story, Math.ceil(dose.at / cgmIntervalMs) * cgmIntervalMs);
      const later = valueAt(story, Math.ceil(dose.at / cgmIntervalMs) * cgmIntervalMs + 120 * minute);
      // Either slot may lie in a sensor gap; then there is nothing to compare.
      if (then === undefined || later === undefined) continue;
      // The story corrects when its value before noise exceeds 230. The reading beside it can be
      // lower, through noise of up to 15 and the limit on each step, so the bound is 200.
      expect(then).toBeGreaterThan(200);
      expect(later).toBeLessThan(then);
    }
    // Today is left out: it stops at `now`, before its dinner and its basal dose at 22:00.
    for (const day of story.days.slice(0, -1)) {
      expect(day.insulin.filter((d) => d.type === 'BASAL')).toHaveLength(1);
      expect(day.meals.filter((m) => m.kind !== 'treatment').map((m) => m.kind)).toEqual([
        'breakfast',
        'lunch',
        'snack',
        'dinner',
      ]);
      const steps = day.steps.reduce((s, c) => s + c.steps, 0);
      // The plan cannot fall below 3450: at half their base, twelve hours give 175 steps each and
      // three busier ones 450 each.
      expect(steps).toBeGreaterThan(3000);
    }
  });
});

describe('the figures of a fortnight', () => {
  // A person on insulin who is doing well but not perfectly, whichever fortnight the stand-in starts in.
  // 2026-04-12 is the first fortnight after the change to summer time: its warm-up day is 23 hours long.
  it.each(['2026-01-10', '2026-03-29', '2026-04-12', '2026-06-20', '2026-09-01', '2026-12-02', '2026-12-27'])(
    'up to %s: time in range 60-78 %, CV 28-40 %, 1-5 % below 70 with some below 54, every low treated',
    (day) => {
      const figures = demoFigures(
        buildDemoStory({ now: Date.parse(`${day}T15:42:00Z`), timeZone: 'Europe/Berlin' }),
      );
      expect(figures.timeInRange).toBeGreaterThan(60);
      expect(figures.timeInRange).toBeLessThan(78);
      expect(figures.cv).toBeGreaterThan(28);
      expect(figures.cv).toBeLessThan(40);
      expect(figures.below70).toBeGreaterThanOrEqual(1);
      expect(figures.below70).toBeLessThanOrEqual(5);
      expect(figures.below54).toBeGreaterThan(0);
      expect(figures.below54).toBeLessThan(2);
      expect(figures.treatedLows).toBe(figures.lows);
      // The same limit as `maxSensorStep`: 20 mg/dL over 5 minutes is 4 per minute.
      expect(figures.steepestChange).toBeLessThanOrEqual(4);
    },
  );
});

describe.each(['Europe/Berlin', 'America/New_York'])(
  "the demo's sensor after its story in %s",
  (timeZone) => {
    // 01:12 local: no meal, dose or workout falls in the hour after.
    const end = Temporal.ZonedDateTime.from(`2026-06-21T01:12:30[${timeZone}]`).epochMilliseconds;
    const hour = 60 * minute;

    it('reads on as the story told an hour later has it, where nothing happened in the hour', () => {
      const { story, sensor } = tellDemoStory({ now: end, timeZone });
      const later = buildDemoStory({ now: end + hour, timeZone });
      expect(story.glucose.at(-1)!.at).toBeLessThanOrEqual(end);
      // After its end the person follows other rules, such as quicker treatment of lows and a
      // correction added to a meal's bolus, so the two traces can be equal only while none of
      // these applies. Equality also shows that noise and the last reading carry over the end.
      expect(sensor.pointsBetween(end, end + hour)).toEqual(later.glucose.filter((p) => p.at > end));
    });

    it('goes on every 5 minutes on the grid for days, with nights, dawn rises and a believable trace', () => {
      const { story, sensor } = tellDemoStory({ now: end, timeZone });
      const until = end + 3 * 24 * hour;
      // Read as a running stand-in reads it: a little at a time.
      const points: DemoGlucosePoint[] = [];
      // Seven minutes is no multiple of the grid step, so a call yields one or two points. Each
      // call starts where the last one ended, and as the start is excluded and the end included,
      // no point is lost or doubled.
      for (let t = end; t < until; t += 7 * minute) {
        points.push(...sensor.pointsBetween(t, Math.min(until, t + 7 * minute)));
      }
      const first = Math.ceil(end / cgmIntervalMs) * cgmIntervalMs;
      expect(points.map((p) => p.at)).toEqual(
        Array.from(
          { length: Math.floor((until - first) / cgmIntervalMs) + 1 },
          (_, i) => first + i * cgmIntervalMs,
        ),
      );
      // The story's last reading goes first, so that the step across the story's end is checked
      // too.
      const trace = [story.glucose.at(-1)!, ...points];
      for (let i = 1; i < trace.length; i++) {
        expect(Math.abs(trace[i]!.mgPerDl - trace[i - 1]!.mgPerDl)).toBeLessThanOrEqual(maxSensorStep);
      }
      // The person lives on: each new day its four meals, a bolus for each main meal and the evening's basal dose.
      const entries = sensor.entriesUntil(until);
      const localDate = (at: number) =>
        Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(timeZone).toPlainDate().toString();
      for (const date of ['2026-06-22', '2026-06-23']) {
        const meals = entries.meals.filter((m) => localDate(m.at) === date);
        // Extra entries are allowed because after the story's end the person may eat a second
        // snack before a workout.
        expect(meals.filter((m) => m.kind !== 'treatment').map((m) => m.kind)).toEqual(
          expect.arrayContaining(['breakfast', 'lunch', 'snack', 'dinner']),
        );
        const insulin = entries.insulin.filter((d) => localDate(d.at) === date);
        expect(insulin.filter((d) => d.type === 'BASAL')).toHaveLength(1);
        // Snacks are left out, as one in three is planned without a bolus.
        for (const meal of meals.filter((m) => m.kind !== 'snack' && m.kind !== 'treatment')) {
          expect(insulin.some((d) => d.mealKey === meal.key)).toBe(true);
        }
      }
      expect(entries.steps.length).toBeGreaterThan(30);
      const localHour = (at: number) =>
        Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(timeZone).hour;
      const mean = (from: number, to: number) => {
        const values = points
          .filter((p) => localHour(p.at) >= from && localHour(p.at) < to)
          .map((p) => p.mgPerDl);
        return values.reduce((a, b) => a + b, 0) / values.length;
      };
      expect(mean(6, 8)).toBeGreaterThan(mean(2, 3));
    });
  },
);

describe("30 hours of the demo's sensor after its story", () => {
  const hour = 60 * minute;
  // Start moments every 2 days 7 h 23 min from late February, across both zones' change to summer time.
  const starts = Array.from(
    { length: 20 },
    (_, i) => Date.parse('2026-02-20T03:17:30Z') + i * (55 * hour + 23 * minute),
  );
  const sixHours = 6 * hour;

  describe.each(['Europe/Berlin', 'America/New_York'])('in %s', (timeZone) => {
    // The text is for the test's title, the number for the test. In UTC each start falls 7 h 23
    // min later in the day than the one before, so the stories end at varied hours.
    it.each(starts.map((start) => [new Date(start).toISOString(), start] as const))(
      'from %s: no reading on the floor, under 1 % below 54 and 4 % below 70, every low treated, never flat for six hours',
      (_, start) => {
        const { sensor } = tellDemoStory({ now: start, timeZone });
        const until = start + 30 * hour;
        const points: DemoGlucosePoint[] = [];
        for (let t = start; t < until; t += 13 * minute) {
          points.push(...sensor.pointsBetween(t, Math.min(until, t + 13 * minute)));
        }
        const values = points.map((p) => p.mgPerDl);
        expect(values.length).toBe(360);
        // Strictly above 40, because the sensor clamps to 40: a reading of exactly 40 could hide a
        // deeper fall.
        expect(Math.min(...values)).toBeGreaterThan(40);
        const share = (below: number) => (values.filter((v) => v < below).length / values.length) * 100;
        // Of 360 readings, this allows at most 3 (0.83 %), and the next line at most 14 (3.89 %).
        expect(share(54)).toBeLessThan(1);
        expect(share(70)).toBeLessThan(4);
        const treatments = sensor.entriesUntil(until).meals.filter((m) => m.kind === 'treatment');
        // Only the glucose is filled in. The cast silences the type check, so any other story
        // field would be undefined if `demoLowStarts` read it.
        const story = { glucose: points } as unknown as DemoStory;
        for (const at of demoLowStarts(story)) {
          expect(treatments.some((m) => m.at >= at - 30 * minute && m.at <= at + 15 * minute)).toBe(true);
        }
        // Slides a window of 72 readings along the trace, taking only starts with six full hours
        // left. `values` and `points` share their indexes, which is how a value finds its time.
        for (const p of points.filter((p) => p.at + sixHours <= until)) {
          const window = values.filter((_, i) => points[i]!.at >= p.at && points[i]!.at < p.at + sixHours);
          expect(Math.max(...window) - Math.min(...window)).toBeGreaterThanOrEqual(10);
        }
      },
    );
  });

  // Start moments every 5 minutes through two of the story's hard-workout lows (the story ending
  // in them, or in the workout before) and through the afternoon before its highest evening.
  const everyFiveMinutes = (from: string, to: string) =>
    Array.from(
      { length: (Date.parse(to) - Date.parse(from)) / (5 * minute) + 1 },
      (_, i) => Date.parse(from) + i * 5 * minute,
    );
  // Both ends of a range are included, giving 19, 16 and 25 starts. Each later start lets the
  // story tell exactly one more reading before the sensor takes over.
  it.each([
    ['a workout low in Asia/Kolkata', 'Asia/Kolkata', '2026-05-28T11:29:30Z', '2026-05-28T12:59:30Z'],
    ['a workout low in Europe/Berlin', 'Europe/Berlin', '2026-10-15T15:45:30Z', '2026-10-15T17:00:30Z'],
    [
      'the highest evening in America/New_York',
      'America/New_York',
      '2026-01-05T20:00:30Z',
      '2026-01-05T22:00:30Z',
    ],
  ])('from every 5 minutes through %s: never at the sensor’s floor or ceiling', (_, timeZone, from, to) => {
    // Offending starts are collected with their readings and compared at the end, so a failure
    // names all of them instead of stopping at the first.
    const onFloorOrCeiling: string[] = [];
    for (const start of everyFiveMinutes(from, to)) {
      const { sensor } = tellDemoStory({ now: start, timeZone });
      const points = sensor.pointsBetween(start, start + 30 * hour);
      expect(points).toHaveLength(360);
      const off = points.filter((p) => p.mgPerDl <= 40 || p.mgPerDl >= 400);
      if (off.length > 0)
        onFloorOrCeiling.push(`${new Date(start).toISOString()}: ${off.map((p) => p.mgPerDl).join(' ')}`);
    }
    expect(onFloorOrCeiling).toEqual([]);
  });

  it('is the same for one start moment however it is read, entries too', () => {
    const start = starts[3]!;
    const until = start + 30 * hour;
    const once = tellDemoStory({ now: start, timeZone: 'Europe/Berlin' }).sensor;
    const bit = tellDemoStory({ now: start, timeZone: 'Europe/Berlin' }).sensor;
    const bits: DemoGlucosePoint[] = [];
    const entries = [];
    for (let t = start; t < until; t += 17 * minute) {
      bits.push(...bit.pointsBetween(t, Math.min(until, t + 17 * minute)));
      // `entriesUntil` hands over an entry once, so each call holds only what is new, and the
      // pieces joined in order must equal the single call below.
      entries.push(bit.entriesUntil(Math.min(until, t + 17 * minute)));
    }
    expect(bits).toEqual(once.pointsBetween(start, until));
    const all = once.entriesUntil(until);
    expect(entries.flatMap((e) => e.meals)).toEqual(all.meals);
    expect(entries.flatMap((e) => e.insulin)).toEqual(all.insulin);
    expect(entries.flatMap((e) => e.workouts)).toEqual(all.workouts);
    // Keeps the comparisons above from passing on empty lists. The span runs from 02:26 to 08:26
    // local time the next day and so holds two breakfasts.
    expect(all.meals.length).toBeGreaterThan(4);
  });

  it('answers what the person logs in the app: a meal raises the trace within the hour, a bolus lowers it', () => {
    // 10:00 in Berlin, between breakfast and lunch.
    const start = Date.parse('2026-06-22T08:00:00Z');
    const at = start + 10 * minute;
    const traceWith = (logged: DemoLoggedEntries) => {
      const { sensor } = tellDemoStory({ now: start, timeZone: 'Europe/Berlin' });
      // The sensor asks again on each read that reaches a new slot, from 9 hours before that slot,
      // and replaces what it heard earlier. The answer must therefore repeat past entries in the
      // interval, not just new ones.
      sensor.hear((from, to) => ({
        meals: logged.meals.filter((m) => m.at >= from && m.at <= to),
        boluses: logged.boluses.filter((d) => d.at >= from && d.at <= to),
      }));
      // Moves the sensor past the moment of the entry, so that the next call returns the 12
      // readings from 5 to 60 minutes after it.
      sensor.pointsBetween(start, at);
      return sensor.pointsBetween(at, at + hour).map((p) => p.mgPerDl);
    };
    const without = traceWith({ meals: [], boluses: [] });
    const meal = traceWith({ meals: [{ at, carbohydrates: 60 }], boluses: [] });
    const dose = traceWith({ meals: [], boluses: [{ at, units: 3 }] });
    // Noise is equal in all runs, so the difference comes from the entry. At an average
    // carbohydrate factor, 60 g would raise glucose by 270 in full, and about 59 % is absorbed
    // after an hour: some 160 before the limits on steps and highs.
    expect(meal.at(-1)! - without.at(-1)!).toBeGreaterThan(60);
    // Three units lower glucose by 135 in full, of which about 30 % has acted after an hour: some
    // 40.
    expect(without.at(-1)! - dose.at(-1)!).toBeGreaterThan(30);
  });
});

describe('the same seed tells the same story', () => {
  it('gives equal stories for one moment and the same events for the days two runs share', () => {
    const zone = 'Europe/Berlin';
    expect(buildDemoStory({ now, timeZone: zone })).toEqual(buildDemoStory({ now, timeZone: zone }));
    const dayLater = buildDemoStory({ now: now + 24 * 60 * minute, timeZone: zone });
    // The first day is dropped because the later story starts a day after it, and the last because
    // it is only partly told. The 12 days between are the first 12 of the later story.
    const shared = buildDemoStory({ now, timeZone: zone }).days.slice(1, -1);
    expect(dayLater.days.slice(0, shared.length)).toEqual(shared);
    // The trace of a shared day too, up to the hour the earlier story stopped at.
    const day = shared.at(-1)!.date;
    const inDay = (s: DemoStory) =>
      s.glucose.filter((p) => new Date(p.at).toLocaleDateString('en-CA', { timeZone: zone }) === day);
    expect(inDay(dayLater)).toEqual(inDay(buildDemoStory({ now, timeZone: zone })));
    expect(buildDemoStory({ now, timeZone: zone, seed: 7 }).meals).not.toEqual(dayLater.meals);
  }, 20_000);
});
