/** Imports a vendor module; only production builds with the vendor's key set have one. */
export type VendorLoader<M> = () => Promise<M>;

/**
 * A vendor module loaded on first use. Without a loader nothing is ever imported and every call
 * answers with its fallback, which is how stage, development and tests run.
 */
export class LazyVendor<M> {
  private loading: Promise<M> | undefined;

  constructor(private readonly load: VendorLoader<M> | undefined) {}

  get enabled(): boolean {
    return this.load !== undefined;
  }

  /**
   * Runs the call once the module is loaded. Calls keep their order: each waits on the same import.
   * A failure (of the import or the call) is the returned promise's; the callers do not wait for it.
   */
  run<R>(call: (module: M) => R | Promise<R>, fallback: R): Promise<R> {
    const load = this.load;
    if (!load) return Promise.resolve(fallback);
    this.loading ??= load();
    return this.loading.then(call);
  }
}
