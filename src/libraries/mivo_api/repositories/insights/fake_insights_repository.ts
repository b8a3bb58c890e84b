/*
 * Passes each watch's name and argument list to the `watch` inherited from `ScriptedFake`, which
 * the answers scripted here are meant for. A test calls `answer` for a method first, then hands
 * the fake to the code under test and reads `calls`.
 */
import { printCallAsJson, ScriptedFake } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { InsightsRepository } from './insights_repository';

/**
 * An insights repository for tests (see `ScriptedFake`): `answer(method, stream)` scripts what a
 * method returns; calls are recorded in `calls` as the method and its arguments as JSON.
 */
export class FakeInsightsRepository extends ScriptedFake<InsightsRepository> implements InsightsRepository {
  constructor() {
    super('FakeInsightsRepository', printCallAsJson);
  }

  answer<K extends keyof InsightsRepository>(method: K, stream: ReturnType<InsightsRepository[K]>): this {
    // Stored behind a function that takes no arguments, so the same stream object comes back
    // whatever the method is called with. Scripting the method again replaces the earlier stream.
    (this.answers as Record<K, () => unknown>)[method] = () => stream;
    return this;
  }

  /**
   * Typed by the interface's own member, so a changed signature there carries over to the
   * arguments here without an edit.
   */
  watchInsights: InsightsRepository['watchInsights'] = (...a) => this.watch('watchInsights', a);
  watchGlucoseData: InsightsRepository['watchGlucoseData'] = (...a) => this.watch('watchGlucoseData', a);
  watchGlucoseMetricData: InsightsRepository['watchGlucoseMetricData'] = (...a) =>
    this.watch('watchGlucoseMetricData', a);
  watchGlucoseContributions: InsightsRepository['watchGlucoseContributions'] = (...a) =>
    this.watch('watchGlucoseContributions', a);
  watchDietaryIntakeData: InsightsRepository['watchDietaryIntakeData'] = (...a) =>
    this.watch('watchDietaryIntakeData', a);
  watchNutritionData: InsightsRepository['watchNutritionData'] = (...a) =>
    this.watch('watchNutritionData', a);
  watchNutritionContributions: InsightsRepository['watchNutritionContributions'] = (...a) =>
    this.watch('watchNutritionContributions', a);
  watchInsulinData: InsightsRepository['watchInsulinData'] = (...a) => this.watch('watchInsulinData', a);
  watchActivityData: InsightsRepository['watchActivityData'] = (...a) => this.watch('watchActivityData', a);
}
