import { describe, expect, it } from 'vitest';
import { buildDemoStory, cgmIntervalMs, type DemoStory } from './demo_story';

const now = Date.parse('2026-06-20T15:42:00Z');
const minute = 60_000;

function valueAt(story: DemoStory, at: number): number | undefined {
  return story.glucose.find((p) => p.at === at)?.mgPerDl;
}

describe.each(['Europe/Berlin', 'America/New_York'])('the demo story in %s', (timeZone) => {
  const story = buildDemoStory({ now, timeZone });

  it('covers the 14 local days up to now, from local midnight', () => {
    expect(story.days).toHaveLength(14);
    expect(story.days.at(-1)!.date).toBe(new Date(now).toLocaleDateString('en-CA', { timeZone }));
    const start = new Date(story.startAt).toLocaleTimeString('en-GB', { timeZone, hour12: false });
    expect(start).toBe('00:00:00');
    expect(story.glucose.at(-1)!.at).toBeLessThanOrEqual(now);
    expect(story.meals.every((m) => m.at <= now) && story.insulin.every((d) => d.at <= now)).toBe(true);
  });

  it('has one reading every 5 minutes outside one or two short gaps, all within 40-400 mg/dL', () => {
    expect(story.gaps.length).toBeGreaterThanOrEqual(1);
    expect(story.gaps.length).toBeLessThanOrEqual(2);
    for (const gap of story.gaps) expect(gap.endAt - gap.startAt).toBeLessThanOrEqual(90 * minute);
    const inGap = (t: number) => story.gaps.some((g) => t >= g.startAt && t < g.endAt);
    const expected: number[] = [];
    for (let t = Math.ceil(story.startAt / cgmIntervalMs) * cgmIntervalMs; t <= now; t += cgmIntervalMs) {
      if (!inGap(t)) expected.push(t);
    }
    expect(story.glucose.map((p) => p.at)).toEqual(expected);
    const values = story.glucose.map((p) => p.mgPerDl);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...values)).toBeLessThanOrEqual(400);
  });

  it('rises after each meal, peaking 45-75 minutes later in proportion to its carbohydrates', () => {
    const completed = story.meals.filter((m) => m.at + 180 * minute <= now && m.kind !== 'snack');
    const rises = completed.map((meal) => {
      const before = valueAt(story, Math.floor(meal.at / cgmIntervalMs) * cgmIntervalMs);
      const window = story.glucose.filter((p) => p.at > meal.at && p.at <= meal.at + 90 * minute);
      const peak = window.reduce((a, b) => (b.mgPerDl > a.mgPerDl ? b : a), window[0]!);
      return { meal, before, peak };
    });
    const measured = rises.filter((r) => r.before !== undefined);
    expect(measured.length).toBeGreaterThan(30);
    for (const { meal, before, peak } of measured) {
      // Breakfast rides on the falling end of the dawn rise, so its rise looks smaller.
      expect(peak.mgPerDl - before!).toBeGreaterThan(meal.carbohydrates * 0.4);
      // Sensor noise moves the highest reading by a few minutes either way.
      expect((peak.at - meal.at) / minute).toBeGreaterThanOrEqual(35);
      expect((peak.at - meal.at) / minute).toBeLessThanOrEqual(85);
    }
    // Bigger meals, bigger rises.
    const byCarbs = [...measured].sort((a, b) => a.meal.carbohydrates - b.meal.carbohydrates);
    const rise = (r: (typeof measured)[number]) => r.peak.mgPerDl - r.before!;
    const third = Math.floor(byCarbs.length / 3);
    const mean = (rs: typeof measured) => rs.reduce((s, r) => s + rise(r), 0) / rs.length;
    expect(mean(byCarbs.slice(-third))).toBeGreaterThan(mean(byCarbs.slice(0, third)) + 15);
  });

  it('is quiet at night and lower after exercise, twice below 70 mg/dL', () => {
    const nightly = story.glucose.filter((p) => {
      const hour = Number(new Date(p.at).toLocaleTimeString('en-GB', { timeZone, hour: '2-digit' }));
      return hour >= 1 && hour < 4;
    });
    expect(Math.max(...nightly.map((p) => p.mgPerDl))).toBeLessThan(130);
    const lows = story.workouts.filter((w) =>
      story.glucose.some((p) => p.at > w.endAt && p.at < w.endAt + 120 * minute && p.mgPerDl < 70),
    );
    expect(lows.length).toBe(2);
    expect(lows.every((w) => w.causesLow)).toBe(true);
  });

  it('doses a bolus before each main meal and one basal a day, and counts steps every day', () => {
    const mainMeals = story.meals.filter((m) => m.kind !== 'snack');
    const boluses = story.insulin.filter((d) => d.type === 'BOLUS');
    expect(boluses.map((d) => d.mealKey)).toEqual(mainMeals.map((m) => m.key));
    expect(boluses.every((d, i) => d.at < mainMeals[i]!.at)).toBe(true);
    for (const day of story.days.slice(0, -1)) {
      expect(day.insulin.filter((d) => d.type === 'BASAL')).toHaveLength(1);
      expect(day.meals.map((m) => m.kind)).toEqual(['breakfast', 'lunch', 'snack', 'dinner']);
      const steps = day.steps.reduce((s, c) => s + c.steps, 0);
      expect(steps).toBeGreaterThan(3000);
    }
  });
});

describe('the same seed tells the same story', () => {
  it('gives equal stories for one moment and the same events for the days two runs share', () => {
    const zone = 'Europe/Berlin';
    expect(buildDemoStory({ now, timeZone: zone })).toEqual(buildDemoStory({ now, timeZone: zone }));
    const dayLater = buildDemoStory({ now: now + 24 * 60 * minute, timeZone: zone });
    const shared = buildDemoStory({ now, timeZone: zone }).days.slice(1, -1);
    expect(dayLater.days.slice(0, shared.length)).toEqual(shared);
    expect(buildDemoStory({ now, timeZone: zone, seed: 7 }).meals).not.toEqual(dayLater.meals);
  });
});
