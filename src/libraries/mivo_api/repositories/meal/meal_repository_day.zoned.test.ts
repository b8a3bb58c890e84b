// A day's nutrition runs from one local midnight to the next, also on the days the clocks change,
// in the zone the test runs in, against the stand-in back end.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import type { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import type { ReadFailure } from '../read_failure';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { standInUserRepository } from '../user/testing/stand_in_user_repository';
import { mealRepositoryProvider } from './meal_repository_provider';

const email = 'days@mivo.local';
const password = 'days-password-1';

/** The days the clocks go forward (23 hours) and back (25 hours) in 2026, by zone. */
const clockChanges: Readonly<Record<string, { short: string; long: string }>> = {
  'Europe/Berlin': { short: '2026-03-29', long: '2026-10-25' },
  'America/New_York': { short: '2026-03-08', long: '2026-11-01' },
};

const zone = deviceTimeZoneId();
const days = clockChanges[zone];
if (days === undefined) throw new Error(`No clock-change days known for ${zone}`);

const local = (date: string, time: string) =>
  Temporal.PlainDateTime.from(`${date}T${time}`).toZonedDateTime(zone, { disambiguation: 'compatible' });

let backend: TestBackend;
let container: ProviderContainer;
let stream: ObservableStream<Nutrition | null | ReadFailure> | undefined;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.control.reset();
  backend.control.addAccount({ email, password });
  const standIn = await standInUserRepository(backend);
  container = standIn.container;
  await standIn.signIn(email, password);
});

afterEach(() => {
  stream?.unsubscribe();
  container.dispose();
});

/** White bread: 49 g of carbohydrates in 100 g. */
function addMeal(at: Temporal.ZonedDateTime, grams: number): void {
  backend.control.addMeal(email, {
    created: at.toInstant().toString(),
    ingredients: [{ food: 'eu_white_bread', grams }],
  });
}

describe('day nutrition', () => {
  it.each(['short', 'long'] as const)('on the %s day holds the meals of that day alone', async (kind) => {
    const date = days[kind];
    const next = Temporal.PlainDate.from(date).add({ days: 1 }).toString();
    const before = Temporal.PlainDate.from(date).subtract({ days: 1 }).toString();
    addMeal(local(before, '23:45'), 1000);
    addMeal(local(date, '00:15'), 100);
    addMeal(local(date, '23:30'), 200);
    addMeal(local(next, '00:30'), 2000);

    // Asked from a late time of the day, which still names its own calendar day.
    stream = new ObservableStream(
      container.read(mealRepositoryProvider).watchNutritionByDate(local(date, '23:59')),
    );
    let sum = await stream.takeNext();
    // The cached answer comes first when there is one; the network's follows.
    if (sum === null) sum = await stream.takeNext();
    expect((sum as Nutrition | null)?.carbohydrates?.value).toBe(147);
  });

  it('is null for a day without meals', async () => {
    stream = new ObservableStream(
      container.read(mealRepositoryProvider).watchNutritionByDate(local(days.short, '08:00')),
    );
    expect(await stream.takeNext()).toBeNull();
  });
});
