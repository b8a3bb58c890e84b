import {
  family,
  provider,
  type Family,
  type Provider,
  type ProviderOptions,
  type Ref,
} from '@/libraries/shared/providers';

interface Disposable {
  dispose(): void;
}

/**
 * A provider of a state holder that is disposed with the provider. The provider may give the holder
 * as an interface of its own without `dispose`, so that no reader disposes it.
 */
export function holderProvider<H>(
  create: (ref: Ref) => H & Disposable,
  options: ProviderOptions<H> = {},
): Provider<H> {
  return provider<H>((ref) => {
    const holder = create(ref);
    ref.onDispose(() => holder.dispose());
    return holder;
  }, options);
}

/** A family of state-holder providers, each holder disposed with its provider. */
export function holderFamily<A, H>(
  create: (ref: Ref, arg: A) => H & Disposable,
  options: ProviderOptions<H> = {},
): Family<A, H> {
  return family<A, H>((ref, arg: A) => {
    const holder = create(ref, arg);
    ref.onDispose(() => holder.dispose());
    return holder;
  }, options);
}
