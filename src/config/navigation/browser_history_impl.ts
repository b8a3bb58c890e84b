/*
 * Keeps the router's locations in the window's history: reads strip the base path and writes put
 * it back, so callers deal only in paths from the app's root.
 */
import type { HistoryPort } from './history_port';

/** The History API of the window, under the base path the app is served from. */
export class BrowserHistoryImpl implements HistoryPort {
  private readonly base: string;

  constructor(
    private readonly window: Window,
    basePath: string = import.meta.env.BASE_URL ?? '/',
  ) {
    // Locations bring their own leading slash, so "/app/" is kept as "/app" and "/" as "", which
    // turns stripping off.
    this.base = basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
  }

  location(): string {
    const { pathname, search } = this.window.location;
    // With base "/app", "/app/today" gives "/today"; "/app" alone gives "", which the next line
    // makes "/".
    const path = this.base && pathname.startsWith(this.base) ? pathname.slice(this.base.length) : pathname;
    return (path.startsWith('/') ? path : '/' + path) + search;
  }

  state(): unknown {
    return this.window.history.state as unknown;
  }

  push(location: string, state: unknown): void {
    this.window.history.pushState(state, '', this.base + location);
  }

  replace(location: string, state: unknown): void {
    this.window.history.replaceState(state, '', this.base + location);
  }

  back(): void {
    this.window.history.back();
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => listener(event.state as unknown);
    this.window.addEventListener('popstate', handler);
    return () => this.window.removeEventListener('popstate', handler);
  }
}
