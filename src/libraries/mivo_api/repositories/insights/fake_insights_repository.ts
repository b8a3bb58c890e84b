import type { Observable } from 'rxjs';
import type { InsightsRepository } from './insights_repository';

type Watch = keyof InsightsRepository;
type Answer<K extends Watch> = ReturnType<InsightsRepository[K]>;

/**
 * An insights repository for tests: `answer(method, stream)` scripts what a method returns; every call
 * is recorded in `calls` (method name and arguments as JSON), and a call that was not scripted throws
 * with the call printed.
 */
export class FakeInsightsRepository implements InsightsRepository {
  readonly calls: string[] = [];
  private readonly answers = new Map<Watch, Observable<unknown>>();

  answer<K extends Watch>(method: K, stream: Answer<K>): this {
    this.answers.set(method, stream);
    return this;
  }

  private call<K extends Watch>(method: K, args: readonly unknown[]): Answer<K> {
    const call = `${method} ${args.map((a) => JSON.stringify(a)).join(' ')}`.trim();
    this.calls.push(call);
    const stream = this.answers.get(method);
    if (stream === undefined) throw new Error(`FakeInsightsRepository: no answer scripted for ${call}`);
    return stream as Answer<K>;
  }

  watchInsights = (...args: Parameters<InsightsRepository['watchInsights']>) =>
    this.call('watchInsights', args);
  watchGlucoseData = (...args: Parameters<InsightsRepository['watchGlucoseData']>) =>
    this.call('watchGlucoseData', args);
  watchGlucoseMetricData = (...args: Parameters<InsightsRepository['watchGlucoseMetricData']>) =>
    this.call('watchGlucoseMetricData', args);
  watchGlucoseContributions = (...args: Parameters<InsightsRepository['watchGlucoseContributions']>) =>
    this.call('watchGlucoseContributions', args);
  watchDietaryIntakeData = (...args: Parameters<InsightsRepository['watchDietaryIntakeData']>) =>
    this.call('watchDietaryIntakeData', args);
  watchNutritionData = (...args: Parameters<InsightsRepository['watchNutritionData']>) =>
    this.call('watchNutritionData', args);
  watchNutritionContributions = (...args: Parameters<InsightsRepository['watchNutritionContributions']>) =>
    this.call('watchNutritionContributions', args);
  watchInsulinData = (...args: Parameters<InsightsRepository['watchInsulinData']>) =>
    this.call('watchInsulinData', args);
  watchActivityData = (...args: Parameters<InsightsRepository['watchActivityData']>) =>
    this.call('watchActivityData', args);
}
