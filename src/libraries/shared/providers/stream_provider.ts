import type { Observable } from 'rxjs';
import {
  AsyncValue,
  family,
  provider,
  type Family,
  type ProviderOptions,
  type Ref,
  type Provider,
} from './container';

export interface StreamProviderOptions<T> extends ProviderOptions<AsyncValue<T>> {
  /**
   * On a rebuild the previous data stays until the new stream gives a value, so a value recomputed from
   * a changed dependency does not flicker through loading.
   */
  readonly keepPreviousData?: boolean;
}

function follow<T>(ref: Ref, stream: Observable<T>, keepPreviousData: boolean): AsyncValue<T> {
  const previous = keepPreviousData ? (ref.self as AsyncValue<T> | undefined) : undefined;
  let latest: AsyncValue<T> = previous?.status === 'data' ? previous : AsyncValue.loading();
  let created = false;
  const subscription = stream.subscribe({
    next: (value) => {
      latest = AsyncValue.data(value);
      if (created) ref.setSelf(latest);
    },
    error: (error: unknown) => {
      latest = AsyncValue.error(error);
      if (created) ref.setSelf(latest);
    },
  });
  ref.onDispose(() => subscription.unsubscribe());
  created = true;
  return latest;
}

/** A provider following a stream: loading until the first value, then its latest value or error. */
export function streamProvider<T>(
  create: (ref: Ref) => Observable<T>,
  { keepPreviousData = false, ...options }: StreamProviderOptions<T> = {},
): Provider<AsyncValue<T>> {
  return provider<AsyncValue<T>>((ref) => follow(ref, create(ref), keepPreviousData), options);
}

/** A family of stream providers, one stream per argument. */
export function streamFamily<A, T>(
  create: (ref: Ref, arg: A) => Observable<T>,
  { keepPreviousData = false, ...options }: StreamProviderOptions<T> = {},
): Family<A, AsyncValue<T>> {
  return family<A, AsyncValue<T>>((ref, arg) => follow(ref, create(ref, arg), keepPreviousData), options);
}
