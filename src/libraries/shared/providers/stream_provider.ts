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

function follow<T>(ref: Ref, stream: Observable<T>): AsyncValue<T> {
  let latest: AsyncValue<T> = AsyncValue.loading();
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
  options: ProviderOptions<AsyncValue<T>> = {},
): Provider<AsyncValue<T>> {
  return provider<AsyncValue<T>>((ref) => follow(ref, create(ref)), options);
}

/** A family of stream providers, one stream per argument. */
export function streamFamily<A, T>(
  create: (ref: Ref, arg: A) => Observable<T>,
  options: ProviderOptions<AsyncValue<T>> = {},
): Family<A, AsyncValue<T>> {
  return family<A, AsyncValue<T>>((ref, arg) => follow(ref, create(ref, arg)), options);
}
