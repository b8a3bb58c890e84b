import { provider, type Provider } from './container';

/**
 * The provider of a port by which a feature asks for something another feature has (a link). Reading it
 * throws until someone installs the port over it: start-up installs the Impls (`src/app/links/`), the
 * app harness its fakes, a test its own.
 */
export function portProvider<T>(name: string): Provider<T> {
  return provider<T>(
    () => {
      throw new Error(`${name} is not installed`);
    },
    { name },
  );
}
