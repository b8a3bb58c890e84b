import type { Observable, Subscription } from 'rxjs';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import type { PendingDeletionKey } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import {
  allValues,
  hasMorePages,
  nextPage,
  updatePage,
  type PagedMap,
} from '@/libraries/shared/extensions/map_extensions';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';

export type PagedIngredients = PagedMap<GMealIngredientPreview>;

const fields = {
  isLoading: field<boolean>({ default: true }),
  pagedIngredients: field<PagedIngredients>({ default: new Map() }),
};

// The generated data classes compare by value; anything else by identity.
const itemsEqual = (a: GMealIngredientPreview, b: GMealIngredientPreview | undefined): boolean =>
  a === b || ((a as { equals?: (o: unknown) => boolean }).equals?.(b) ?? false);

function pagesEqual(a: PagedIngredients, b: PagedIngredients): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [page, items] of a) {
    const other = b.get(page);
    if (other === undefined || other.length !== items.length) return false;
    if (!items.every((item, i) => itemsEqual(item, other[i]))) return false;
  }
  return true;
}

/** The state class of a paged food list named `name`: the loading flag and the pages as they arrived. */
export function pagedIngredientsState(name: string) {
  return class extends stateClass(name, fields) {
    // Pages are compared item by item, so that a page the cache delivers again unchanged emits nothing.
    override equals(other: unknown): boolean {
      return (
        other instanceof this.constructor &&
        (other as this).isLoading === this.isLoading &&
        pagesEqual((other as this).pagedIngredients, this.pagedIngredients)
      );
    }
  };
}

export type PagedIngredientsState = InstanceType<ReturnType<typeof pagedIngredientsState>>;

export type PagedIngredientsEvent =
  | { readonly type: 'pageRequested' }
  | { readonly type: 'page'; readonly page: number; readonly items: readonly GMealIngredientPreview[] };

export function reducePagedIngredients<S extends PagedIngredientsState>(
  state: S,
  event: PagedIngredientsEvent,
): S {
  switch (event.type) {
    case 'pageRequested':
      return state.copyWith({ isLoading: true });
    case 'page':
      return state.copyWith({
        pagedIngredients: updatePage(state.pagedIngredients, event.page, event.items),
        isLoading: false,
      });
  }
}

/** The rows: every loaded food once, in page order, without those whose deletion is pending. */
export function shownIngredients(
  state: PagedIngredientsState,
  pending: readonly PendingDeletionKey[],
): GMealIngredientPreview[] {
  const hidden = new Set(pending.filter((k) => k.type === 'ingredient').map((k) => k.id));
  return allValues(state.pagedIngredients).filter((item) => !hidden.has(item.id));
}

/**
 * A food list watched page by page: page 0 from the start, each further page on request; every page
 * stays watched until the holder is released, so the rows follow the cache.
 */
export abstract class PagedIngredientsNotifier<S extends PagedIngredientsState> extends ReducingStateHolder<
  S,
  PagedIngredientsEvent
> {
  readonly #subscriptions: Subscription[] = [];

  protected constructor(
    initial: S,
    private readonly watchPage: (page: number) => Observable<readonly GMealIngredientPreview[]>,
  ) {
    super(initial, reducePagedIngredients);
    this.watch(0);
  }

  /** The list asks only while nothing loads; an empty last page ends the paging. */
  loadNextPage(): void {
    if (!hasMorePages(this.state.pagedIngredients)) return;
    this.dispatch({ type: 'pageRequested' });
    this.watch(nextPage(this.state.pagedIngredients));
  }

  private watch(page: number): void {
    this.#subscriptions.push(
      this.watchPage(page).subscribe((items) => this.dispatch({ type: 'page', page, items })),
    );
  }

  protected override onDispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.length = 0;
  }
}
