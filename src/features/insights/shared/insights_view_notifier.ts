import { holderProvider } from '@/libraries/shared/state/holder_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';

/** The view a detail page's switch has chosen, of the views it offers (the first to begin with). */
export class InsightsViewNotifier<V extends string> extends StateHolder<V> {
  constructor(readonly views: readonly [V, ...V[]]) {
    super(views[0]);
  }

  set(view: V): void {
    this.emit(view);
  }
}

/** The holder of a detail page's view; a new page starts on the first view. */
export const insightsViewProvider = <V extends string>(name: string, views: readonly [V, ...V[]]) =>
  holderProvider(() => new InsightsViewNotifier(views), { name });
