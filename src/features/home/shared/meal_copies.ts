import type { Temporal } from 'temporal-polyfill';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { provider } from '@/libraries/shared/providers';

/** The meal a copy is made of: the back end gives the copy the source's own moment. */
export interface CopySource {
  readonly id: string;
  readonly created: Temporal.ZonedDateTime;
}

/**
 * Copies of meals. A copy sent twice makes two, so one whose answer was lost, replaced or late is
 * looked for in its source's day (a meal at the source's moment that was not there before the send),
 * and until that read tells, the next copy of the same meal reads first and sends nothing. Failures
 * are `WriteFailure`s: `notLanded` when the read says it was not made, `offline` when nothing was
 * sent, `answerLost`/`unconfirmed` while unknown.
 */
export interface MealCopies {
  /** The copy's id. */
  copy(source: CopySource): Promise<string>;
}

/** Where the copies are sent and read, and whether the phone has a connection. */
export interface MealCopiesDeps {
  readonly meals: Pick<MealRepository, 'copyMeal'>;
  /** Without a day to read, a lost copy stays unknown and is not sent again. */
  readonly days?: Pick<UserDataRepository, 'fetchGraphByDate'>;
  readonly connectivity?: ConnectivityCheck;
}

export class MealCopiesImpl implements MealCopies {
  readonly #writes: WriteOnce<string>;
  readonly #sources = new Map<string, Temporal.ZonedDateTime>();
  /** The meal ids of each source's day before its copy was sent; undefined when it could not be read. */
  readonly #dayBefore = new Map<string, ReadonlySet<string> | undefined>();

  constructor(private readonly deps: MealCopiesDeps) {
    const { days, connectivity } = deps;
    this.#writes = new WriteOnce<string>({
      landed: days === undefined ? null : (sourceId) => this.#copyFound(days, sourceId),
      ...(connectivity && { isConnected: () => connectivity.isConnected() }),
    });
  }

  async copy(source: CopySource): Promise<string> {
    const copyId = await this.#writes.send(
      source.id,
      async () => {
        await this.#noteDayBefore(source);
        try {
          return (await this.deps.meals.copyMeal(source.id)).id;
        } catch (error) {
          throw error instanceof WriteFailure ? (error as WriteFailure<GMeal>).map((copy) => copy.id) : error;
        }
      },
      `Failed to copy meal ${source.id}`,
    );
    this.#dayBefore.delete(source.id);
    return copyId;
  }

  async #noteDayBefore(source: CopySource): Promise<void> {
    const days = this.deps.days;
    if (days === undefined) return;
    this.#sources.set(source.id, source.created);
    try {
      const graph = await days.fetchGraphByDate(source.created);
      this.#dayBefore.set(source.id, new Set((graph.meals ?? []).flatMap((m) => (m ? [m.id] : []))));
    } catch {
      this.#dayBefore.set(source.id, undefined);
    }
  }

  /** The copy made since the send: a meal of the source's moment that was not there before. */
  async #copyFound(
    days: Pick<UserDataRepository, 'fetchGraphByDate'>,
    sourceId: string,
  ): Promise<string | undefined> {
    const created = this.#sources.get(sourceId);
    if (created === undefined) return undefined;
    const before = this.#dayBefore.get(sourceId);
    const graph = await days.fetchGraphByDate(created);
    const copy = (graph.meals ?? []).find(
      (m) =>
        m !== null &&
        m.id !== sourceId &&
        m.isDeleted !== true &&
        before?.has(m.id) !== true &&
        m.created.epochMilliseconds === created.epochMilliseconds,
    );
    return copy?.id;
  }
}

/** One for the session: a copy whose answer was lost is remembered across pages. */
export const mealCopiesProvider = provider<MealCopies>(
  (ref) =>
    new MealCopiesImpl({
      meals: ref.watch(mealRepositoryProvider),
      days: ref.watch(userDataRepositoryProvider),
      connectivity: ref.read(connectivityCheckProvider),
    }),
  { name: 'mealCopiesProvider', keepAlive: true },
);
