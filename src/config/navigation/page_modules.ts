import type { ComponentType } from 'react';
import type { ProviderContainer } from '@/libraries/shared/providers';
import type { PagePrepare } from './route_table';

type Loader<P> = () => Promise<{ default: ComponentType<P>; prepare?: PagePrepare }>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyLoader = Loader<any>;

interface PageModule {
  status: 'loading' | 'loaded' | 'failed';
  promise: Promise<void>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component?: ComponentType<any>;
  prepare?: PagePrepare;
  error?: unknown;
}

// One load per page loader. A failed load stays failed for the render that waited on it; the next
// navigation to the page, or its Retry, loads it again: a new import() of a module whose fetch failed
// fetches it again.
const modules = new Map<object, PageModule>();

function moduleOf<P>(loader: Loader<P>, retryFailed: boolean): PageModule {
  const known = modules.get(loader);
  if (known && !(retryFailed && known.status === 'failed')) return known;
  const created: PageModule = { status: 'loading', promise: Promise.resolve() };
  modules.set(loader, created);
  // A loader may answer at once (a thenable of a module that is already in).
  created.promise = Promise.resolve(
    loader().then(
      (module) => {
        created.status = 'loaded';
        created.component = module.default;
        created.prepare = module.prepare;
      },
      (error: unknown) => {
        created.status = 'failed';
        created.error = error;
      },
    ),
  );
  return created;
}

/** Starts loading a page's module; resolves once it is in (or its load failed). */
export function loadPageModule(loader: AnyLoader): Promise<void> {
  return moduleOf(loader, true).promise;
}

/**
 * Starts loading a page's module and, once it is in, the reads the module prepares for its page. A
 * preparation that throws is reported and skipped: the page reads for itself when it renders.
 */
export function preparePageModule(loader: AnyLoader, container: ProviderContainer): Promise<void> {
  const entry = moduleOf(loader, true);
  return entry.promise.then(() => {
    try {
      entry.prepare?.(container);
    } catch (error) {
      console.error('Could not prepare a page', error);
    }
  });
}

export function isPageModuleLoaded(loader: AnyLoader): boolean {
  return modules.get(loader)?.status === 'loaded';
}

/**
 * The page's component for rendering: at once when its module is in, undefined when its load failed
 * (the page says so in its place), else it suspends until the module arrives.
 */
export function usePageComponent<P>(loader: Loader<P>): ComponentType<P> | undefined {
  const entry = moduleOf(loader, false);
  if (entry.status === 'loaded') return entry.component as ComponentType<P>;
  if (entry.status === 'failed') return undefined;
  // The render waits for the module inside the nearest Suspense boundary.
  throw entry.promise;
}
