/**
 * The app's one router.
 *
 * Reach it with `useRouter()` in views or `ref.read(mainRouterProvider)` in providers. Navigation is by
 * route name (typed as `RouteName`), with text query parameters, path parameters and an attached
 * argument object:
 *
 *   router.go('today-meal', { query: { id } })         // replace the whole stack: ancestors, then the route
 *   const r = await router.push<string>('meal-search')  // on top of the current page; resolves with the
 *                                                       // popped result, or undefined when it is removed
 *   router.replace('meal-edit')                         // swap the current page for the route
 *   router.pop(result)  router.maybePop()  router.canPop()
 *   router.goLocation('/today/logbook?fromTodayPage=true')  // a URL: reload and deep links
 *   router.pushRoute(SlideUpTransitionBuilder<T>(<Page />)) // a page without a route of its own
 *
 * `go` keeps a page whose route and location stay the same (the page keeps its state and sees the new
 * query parameters); pages it drops resolve their pushes with undefined. Query parameters and the argument
 * of a `go` reach every page of the new stack; those of a `push` only the pushed page.
 *
 * The four-tab shell (`routeHome`) keeps one stack per branch; switching tabs keeps the stacks. A shell
 * route that names `mainNavigatorKey` covers the tab bar. `routeStack` lists what is shown, outermost
 * first: pages of the root navigator, the shell and the current branch's pages. `RouterExtensions`
 * (extensions.ts) answers questions about it.
 *
 * A route whose required argument is lost (reload, deep link) shows its fallback route instead.
 * `handleBack` is the system back button: a page's pop guard, else pop, else the first tab, else 'exit'.
 *
 * Views: `MainRouterView` renders the stacks; `useRouter`, `useRouteMatch`, `useRouteArgs`,
 * `useIsCurrentRoute`, `useIsFullscreenDialog`, `useCanPop`, `usePopGuard` (main_router_view.tsx). Each
 * page sits in a layer `.mivo-route-layer[data-route=<name>]`, marked `data-current` while on screen and
 * `data-covered` while hidden below another page. The browser URL follows the shown page (url_sync.ts);
 * the Android back button comes through `backButtonPortProvider`; screen views go to
 * `screenViewObserverProvider`.
 *
 * The router knows no feature: each feature's routes live in features/<feature>/navigation/, and
 * start-up hands the app's table over through `routeTableProvider`. A route's `page` is a lazy import,
 * so swapping a placeholder for the real page is one line in the feature's route file.
 */
import type { ReactNode } from 'react';
import { provider } from '@/libraries/shared/providers';
import { formatLocation, parseLocation } from './location';
import { historyPortProvider } from './navigation_port_providers';
import type { RouteName } from './route_name';
import type { Presentation, RouteNode, RouteTable } from './route_table';
import { screenViewObserverProvider, type ScreenViewObserver } from './screen_view_observer';

export type TextMap = Readonly<Record<string, string>>;

export interface NavigateOptions {
  readonly query?: TextMap;
  readonly params?: TextMap;
  readonly argument?: unknown;
}

/** One shown page (or the tab shell) as pages and route extensions see it. */
export interface RouteMatch {
  readonly key: string;
  readonly kind: 'page' | 'shell';
  /** Absent for the shell and for pages pushed without a route. */
  readonly name: string | undefined;
  /** The route's full path pattern; empty for the shell and pages without a route. */
  readonly path: string;
  /** The path with its parameters filled in, without query. */
  readonly matchedLocation: string;
  readonly uri: string;
  readonly pathParameters: TextMap;
  readonly queryParameters: TextMap;
  /** Path parameters with the query parameters over them: a query parameter wins. */
  readonly arguments: TextMap;
  readonly argument: unknown;
  readonly presentation: Presentation;
}

/** A page pushed directly, not by name (see `SlideUpTransitionBuilder`). */
export interface PageRoute<T> {
  readonly view: ReactNode;
  readonly presentation: Presentation;
  /** Only carries the result type. */
  readonly resultType?: (result: T) => void;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly match: RouteMatch;
  /** Absent for pages pushed with `pushRoute`. */
  readonly node: RouteNode | undefined;
  readonly view: ReactNode;
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  readonly match: RouteMatch;
  readonly current: number;
  /** One stack per branch; undefined until the branch is first shown. */
  readonly branches: readonly (readonly PageEntry[] | undefined)[];
}

export type RootEntry = PageEntry | ShellEntry;

export interface RouterState {
  /** The root navigator's stack, bottom first. */
  readonly root: readonly RootEntry[];
}

export type BackResult = 'handled' | 'exit';

/**
 * Decides on a location the app is sent to (the address, a link, back and forward) whose route needs a
 * session: undefined lets it show, a location is shown in its place.
 */
export type SessionGuard = (location: string) => string | undefined;

export interface MainRouterOptions {
  readonly initialLocation?: string;
  /**
   * Holds a first location whose route needs a session and starts at the root route instead: at
   * start nothing knows the session yet, and the page would send its requests without one.
   */
  readonly holdForSession?: boolean;
  readonly screenViewObserver?: ScreenViewObserver;
}

const empty: TextMap = Object.freeze({});

function frozenCopy(map: TextMap | undefined): TextMap {
  return map && Object.keys(map).length > 0 ? Object.freeze({ ...map }) : empty;
}

function sameText(a: TextMap, b: TextMap): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k, i) => Object.keys(b)[i] === k && a[k] === b[k]);
}

function keysOf(state: RouterState): Set<string> {
  const keys = new Set<string>();
  for (const e of state.root) {
    keys.add(e.key);
    if (e.kind === 'shell') for (const b of e.branches) for (const p of b ?? []) keys.add(p.key);
  }
  return keys;
}

export class MainRouter<N extends string = string> {
  private current: RouterState = { root: [] };
  private stackCache: readonly RouteMatch[] | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (result: unknown) => void>();
  private readonly guards = new Map<string, () => void>();
  private readonly backInterceptors = new Set<() => boolean>();
  private readonly observer: ScreenViewObserver | undefined;
  private nextKey = 1;
  private sessionGuard: SessionGuard | undefined;
  /** A location that waits for a session: the first one, or one a guard turned away. */
  private held: string | undefined;

  constructor(
    readonly table: RouteTable,
    options: MainRouterOptions = {},
  ) {
    this.observer = options.screenViewObserver;
    const initial = options.initialLocation ?? '/';
    const hold = options.holdForSession ? () => ((this.held = initial), '/') : undefined;
    this.commit(this.stateForLocation(initial, hold));
  }

  /**
   * The guard of locations whose route needs a session, set by whatever knows the session. Location
   * changes go through it from now on; named navigations (`go`, `push`) do not.
   */
  setSessionGuard(guard: SessionGuard | undefined): void {
    this.sessionGuard = guard;
  }

  /** The location held for after the log-in, once; undefined when none waits. */
  takeHeldLocation(): string | undefined {
    const held = this.held;
    this.held = undefined;
    return held;
  }

  get state(): RouterState {
    return this.current;
  }

  /** Shown routes, outermost first: root pages, the shell with its current branch's pages. */
  get routeStack(): readonly RouteMatch[] {
    if (!this.stackCache) {
      const out: RouteMatch[] = [];
      for (const e of this.current.root) {
        if (e.kind === 'shell') {
          out.push(e.match);
          for (const p of e.branches[e.current] ?? []) if (p.node) out.push(p.match);
        } else if (e.node) {
          out.push(e.match);
        }
      }
      this.stackCache = Object.freeze(out);
    }
    return this.stackCache;
  }

  /** The location of the top page that has a route: what the browser URL shows. */
  get location(): string {
    const stack = this.routeStack;
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.kind === 'page') return stack[i]!.uri;
    return '/';
  }

  /** The page the user sees. */
  get currentPage(): PageEntry | undefined {
    return this.visiblePage(this.current);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  go(name: N, options: NavigateOptions = {}): void {
    const node = this.require(name, options);
    this.commit(this.goState(node, options.params ?? empty, options.query ?? empty, options.argument));
  }

  goLocation(location: string): void {
    const guard = this.sessionGuard;
    this.commit(
      this.stateForLocation(location, () => {
        const instead = guard?.(location);
        // A page that needs a session and is let through wins over one held before.
        this.held = instead !== undefined ? location : undefined;
        return instead;
      }),
    );
  }

  push<T = unknown>(name: N, options: NavigateOptions = {}): Promise<T | undefined> {
    const node = this.require(name, options);
    const entry = this.newPage(node, options.params ?? empty, options.query ?? empty, options.argument);
    const result = this.awaitResult<T>(entry.key);
    this.commit(this.pushState(this.current, entry));
    return result;
  }

  pushRoute<T>(route: PageRoute<T>): Promise<T | undefined> {
    const key = this.newKey();
    const match = this.freezeMatch({
      key,
      kind: 'page',
      name: undefined,
      path: '',
      matchedLocation: '',
      uri: '',
      pathParameters: empty,
      queryParameters: empty,
      arguments: empty,
      argument: undefined,
      presentation: route.presentation,
    });
    const result = this.awaitResult<T>(key);
    this.commit({
      root: [...this.current.root, { kind: 'page', key, match, node: undefined, view: route.view }],
    });
    return result;
  }

  /** Swaps the current page for the route; a push waiting on the old page resolves with undefined. */
  replace<T = unknown>(name: N, options: NavigateOptions = {}): Promise<T | undefined> {
    const node = this.require(name, options);
    const entry = this.newPage(node, options.params ?? empty, options.query ?? empty, options.argument);
    const result = this.awaitResult<T>(entry.key);
    this.commit(this.pushState(this.withoutTop(this.current), entry));
    return result;
  }

  canPop(): boolean {
    const root = this.current.root;
    const top = root.at(-1);
    if (top?.kind === 'shell' && (top.branches[top.current]?.length ?? 0) > 1) return true;
    return root.length > 1;
  }

  /** Removes the current page; its push resolves with the result. False when nothing can be popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const page = this.visiblePage(this.current);
    this.commit(this.withoutTop(this.current), page ? { key: page.key, result } : undefined);
    return true;
  }

  /** A pop that the current page's pop guard may intercept. True when something happened. */
  maybePop(result?: unknown): boolean {
    if (this.runGuard()) return true;
    return this.pop(result);
  }

  /**
   * Something above the pages, such as an open sheet or dialog, that takes the system back first: it
   * answers true when it handled the press. Returns the function that removes it.
   */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.add(interceptor);
    return () => this.backInterceptors.delete(interceptor);
  }

  /** The system back button: an open overlay, else the page's guard, else pop, else the first tab, else leave the app. */
  handleBack(): BackResult {
    for (const interceptor of [...this.backInterceptors].reverse()) if (interceptor()) return 'handled';
    if (this.runGuard()) return 'handled';
    if (this.pop()) return 'handled';
    const top = this.current.root.at(-1);
    if (top?.kind === 'shell' && top.current !== 0) {
      this.goBranch(0);
      return 'handled';
    }
    return 'exit';
  }

  /** Shows a branch of the tab shell, dropping pages above the shell. */
  goBranch(index: number, options: { readonly initialLocation?: boolean } = {}): void {
    const root = this.current.root;
    const at = root.findIndex((e) => e.kind === 'shell');
    if (at < 0) throw new Error('No tab shell is shown');
    const shell = root[at] as ShellEntry;
    if (!Number.isInteger(index) || index < 0 || index >= shell.branches.length) {
      throw new RangeError(`No branch ${index}`);
    }
    const previous = shell.branches[index];
    let stack = previous ?? this.initialBranch(index);
    if (options.initialLocation && stack.length > 1) stack = stack.slice(0, 1);
    if (index === shell.current && stack === previous && at === root.length - 1) return;
    const branches = [...shell.branches];
    branches[index] = stack;
    this.commit({ root: [...root.slice(0, at), { ...shell, current: index, branches }] });
  }

  /** Installs the handler that runs instead of a pop of the page (back button, maybePop). */
  setPopGuard(pageKey: string, guard: (() => void) | undefined): void {
    if (guard) this.guards.set(pageKey, guard);
    else this.guards.delete(pageKey);
  }

  private runGuard(): boolean {
    const page = this.visiblePage(this.current);
    const guard = page && this.guards.get(page.key);
    if (!guard) return false;
    guard();
    return true;
  }

  private require(name: string, options: NavigateOptions): RouteNode {
    const node = this.table.byName(name);
    if (!node) throw new Error(`No route named "${name}"`);
    if (node.def.argument === 'required' && options.argument === undefined) {
      throw new Error(`Route "${name}" needs its argument object`);
    }
    return node;
  }

  /** `guard`: asked when the location's route needs a session; a location it answers is shown instead. */
  private stateForLocation(location: string, guard?: () => string | undefined): RouterState {
    const { path, query } = parseLocation(location);
    const found = this.table.match(path);
    if (!found) return this.goState(this.table.initial, empty, empty, undefined);
    if (guard && this.table.needsSession(found.node)) {
      const instead = guard();
      if (instead !== undefined) return this.stateForLocation(instead);
    }
    const lost = this.table.chain(found.node).find((n) => n.def.argument === 'required');
    if (lost) return this.goState(this.table.fallbackOf(lost), found.pathParameters, empty, undefined);
    return this.goState(found.node, found.pathParameters, query, undefined);
  }

  private goState(node: RouteNode, params: TextMap, query: TextMap, argument: unknown): RouterState {
    const chain = this.table.chain(node);
    const old = this.current.root;
    const shellDef = this.table.shell;
    if (node.branch === undefined || !shellDef) {
      return { root: this.reuse(old, chain, params, query, argument) };
    }
    const at = old.findIndex((e) => e.kind === 'shell');
    const oldShell = at >= 0 ? (old[at] as ShellEntry) : undefined;
    const branches = oldShell ? [...oldShell.branches] : shellDef.def.branches.map(() => undefined);
    branches[node.branch] = this.reuse(
      branches[node.branch] ?? [],
      chain.filter((n) => !n.onRoot),
      params,
      query,
      argument,
    );
    const shell = oldShell
      ? { ...oldShell, current: node.branch, branches }
      : this.newShell(node.branch, branches);
    const above = oldShell ? old.slice(at + 1) : [];
    const rootPages = this.reuse(
      above,
      chain.filter((n) => n.onRoot),
      params,
      query,
      argument,
    );
    return { root: [shell, ...rootPages] };
  }

  /** New pages for the nodes, keeping the leading old pages of the same route and location. */
  private reuse(
    old: readonly RootEntry[],
    nodes: readonly RouteNode[],
    params: TextMap,
    query: TextMap,
    argument: unknown,
  ): PageEntry[] {
    const out: PageEntry[] = [];
    let reusing = true;
    nodes.forEach((node, i) => {
      const prev = reusing ? old[i] : undefined;
      if (
        prev?.kind === 'page' &&
        prev.node === node &&
        prev.match.matchedLocation === this.table.pathOf(node, params)
      ) {
        out.push(this.updated(prev, query, argument));
      } else {
        reusing = false;
        out.push(this.newPage(node, params, query, argument));
      }
    });
    return out;
  }

  private updated(prev: PageEntry, query: TextMap, argument: unknown): PageEntry {
    const m = prev.match;
    if (sameText(m.queryParameters, query) && m.argument === argument) return prev;
    const queryParameters = frozenCopy(query);
    const match = this.freezeMatch({
      ...m,
      uri: formatLocation(m.matchedLocation, queryParameters),
      queryParameters,
      arguments: frozenCopy({ ...m.pathParameters, ...queryParameters }),
      argument,
    });
    return { ...prev, match };
  }

  private pushState(state: RouterState, entry: PageEntry): RouterState {
    const root = state.root;
    const node = entry.node;
    const top = root.at(-1);
    const shellDef = this.table.shell;
    if (node?.branch !== undefined && !node.onRoot && shellDef) {
      const b = node.branch;
      if (top?.kind === 'shell') {
        const branches = [...top.branches];
        branches[b] = [...(branches[b] ?? this.initialBranch(b)), entry];
        return { root: [...root.slice(0, -1), { ...top, current: b, branches }] };
      }
      if (!root.some((e) => e.kind === 'shell')) {
        const branches: (readonly PageEntry[] | undefined)[] = shellDef.def.branches.map(() => undefined);
        branches[b] = node === shellDef.initialRoutes[b] ? [entry] : [...this.initialBranch(b), entry];
        return { root: [...root, this.newShell(b, branches)] };
      }
      // Pages cover the shell: the page goes on top of them, so back returns to the page below.
    }
    return { root: [...root, entry] };
  }

  /** The stack without its current page; a branch's first page goes with its shell. */
  private withoutTop(state: RouterState): RouterState {
    const root = state.root;
    const top = root.at(-1);
    if (top?.kind === 'shell') {
      const stack = top.branches[top.current] ?? [];
      if (stack.length > 1) {
        const branches = [...top.branches];
        branches[top.current] = stack.slice(0, -1);
        return { root: [...root.slice(0, -1), { ...top, branches }] };
      }
    }
    return { root: root.slice(0, -1) };
  }

  private visiblePage(state: RouterState): PageEntry | undefined {
    const top = state.root.at(-1);
    if (top?.kind === 'shell') return top.branches[top.current]?.at(-1);
    return top;
  }

  private initialBranch(branch: number): PageEntry[] {
    const node = this.table.shell!.initialRoutes[branch]!;
    return [this.newPage(node, empty, empty, undefined)];
  }

  private newShell(current: number, branches: (readonly PageEntry[] | undefined)[]): ShellEntry {
    const key = this.newKey();
    const match = this.freezeMatch({
      key,
      kind: 'shell',
      name: undefined,
      path: '',
      matchedLocation: '',
      uri: '',
      pathParameters: empty,
      queryParameters: empty,
      arguments: empty,
      argument: undefined,
      presentation: 'default',
    });
    return { kind: 'shell', key, match, current, branches };
  }

  private newPage(node: RouteNode, params: TextMap, query: TextMap, argument: unknown): PageEntry {
    const key = this.newKey();
    const matchedLocation = this.table.pathOf(node, params);
    const pathParameters = frozenCopy(
      Object.fromEntries(
        node.segments.filter((s) => s.startsWith(':')).map((s) => [s.slice(1), params[s.slice(1)]!]),
      ),
    );
    const queryParameters = frozenCopy(query);
    const match = this.freezeMatch({
      key,
      kind: 'page',
      name: node.name,
      path: node.fullPath,
      matchedLocation,
      uri: formatLocation(matchedLocation, queryParameters),
      pathParameters,
      queryParameters,
      arguments: frozenCopy({ ...pathParameters, ...queryParameters }),
      argument,
      presentation: node.presentation,
    });
    return { kind: 'page', key, match, node, view: undefined };
  }

  private freezeMatch(match: RouteMatch): RouteMatch {
    // The argument object belongs to the caller and is left as it is.
    return Object.freeze(match);
  }

  private newKey(): string {
    return `p${this.nextKey++}`;
  }

  private awaitResult<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.completers.set(key, (r) => resolve(r as T | undefined));
    });
  }

  private commit(next: RouterState, popped?: { key: string; result: unknown }): void {
    const previous = this.current;
    this.current = next;
    this.stackCache = undefined;
    const kept = keysOf(next);
    for (const key of keysOf(previous)) {
      if (kept.has(key)) continue;
      this.guards.delete(key);
      const complete = this.completers.get(key);
      if (complete) {
        this.completers.delete(key);
        complete(popped?.key === key ? popped.result : undefined);
      }
    }
    const top = next.root.at(-1);
    if (top && top.key !== previous.root.at(-1)?.key) this.reportScreenView(top);
    for (const l of [...this.listeners]) l();
  }

  private reportScreenView(entry: RootEntry): void {
    const name = entry.match.name;
    if (!this.observer || entry.kind === 'shell' || name === undefined) return;
    try {
      this.observer.screenView(name === '' ? 'home' : name);
    } catch (e) {
      // A failing analytics call never stops navigation.
      console.error('Screen view not reported', e);
    }
  }
}

/** The app's route table; start-up hands it over (`createRootContainer`), so reading it unset fails. */
export const routeTableProvider = provider<RouteTable>(
  () => {
    throw new Error('No route table was handed to the router at start-up');
  },
  { name: 'routeTable', keepAlive: true },
);

export const mainRouterProvider = provider<MainRouter<RouteName>>(
  (ref) =>
    new MainRouter<RouteName>(ref.read(routeTableProvider), {
      initialLocation: ref.read(historyPortProvider).location(),
      holdForSession: true,
      screenViewObserver: ref.read(screenViewObserverProvider),
    }),
  { name: 'mainRouter', keepAlive: true },
);
