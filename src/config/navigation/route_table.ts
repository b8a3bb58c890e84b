import type { ComponentType, ReactNode } from 'react';
import type { ProviderContainer } from '@/libraries/shared/providers';

/** Names a navigator: routes inside the tab shell that name the root one cover the tab bar. */
export class NavigatorKey {
  constructor(readonly debugLabel: string) {}
}

/** The root navigator: every page outside the tab shell, and shell pages that cover the tab bar. */
export const mainNavigatorKey = new NavigatorKey('root navigator key');

/** How a page enters and leaves: the platform push transition, or sliding up as a full-screen dialog. */
export type Presentation = 'default' | 'slideUp';

/**
 * A page that is part of the first screen's script: its loader answers at once, so React shows it
 * in the first frame instead of suspending for a chunk (the splash page, which every cold start shows).
 */
export function eagerPage<M>(module: M): () => Promise<M> {
  // A thenable that settles inside then(): the router shows the page without waiting a microtask.
  const settled = { then: (resolve: (m: M) => void) => resolve(module) } as unknown as Promise<M>;
  return () => settled;
}

/**
 * What a page module may export beside its component: starts the page's reads ahead of its first
 * render, given the app's provider container.
 */
export type PagePrepare = (container: ProviderContainer) => void;

export type PageLoader = () => Promise<{ default: ComponentType; prepare?: PagePrepare }>;

/** What the tab shell's page gets: the shell handle and the stacks of the branches to place. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows a branch; with initialLocation its stack goes back to its first page. */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
}

export interface ShellPageProps {
  readonly shell: NavigationShell;
  readonly children: ReactNode;
}

export type ShellPageLoader = () => Promise<{ default: ComponentType<ShellPageProps> }>;

/**
 * One named route. Top-level paths are absolute ("/auth"), child paths relative ("log-in"); a segment
 * ":id" is a path parameter. Going to a child puts its ancestors below it; pushing it adds only itself.
 */
export interface RouteDef {
  readonly name: string;
  readonly path: string;
  readonly page: PageLoader;
  readonly presentation?: Presentation;
  /** Inside the tab shell: `mainNavigatorKey` shows the page over the tab bar. Children inherit it. */
  readonly parentNavigator?: NavigatorKey;
  /** The query parameters the page reads (all optional on the wire). */
  readonly query?: readonly string[];
  /** The attached argument object. A URL cannot carry it, so a reload loses it. */
  readonly argument?: 'required' | 'optional';
  /** Where a reload goes when a required argument is lost; the parent route when not set. */
  readonly fallback?: string;
  /**
   * Shown without a session too (the splash, the sign-in pages); every other route needs one, so a
   * location of it opened while signed out waits for the log-in. Children inherit it.
   */
  readonly withoutSession?: boolean;
  readonly children?: readonly RouteDef[];
}

/** The tab shell: one stack per branch; the first route of a branch is its initial location. */
export interface ShellRouteDef {
  readonly kind: 'shell';
  readonly page: ShellPageLoader;
  readonly branches: readonly (readonly RouteDef[])[];
}

export type RouteTreeDef = RouteDef | ShellRouteDef;

export interface RouteNode {
  readonly def: RouteDef;
  readonly name: string;
  /** Full path pattern, "/auth/log-in". */
  readonly fullPath: string;
  readonly segments: readonly string[];
  readonly parent: RouteNode | undefined;
  /** Set for routes inside the tab shell. */
  readonly branch: number | undefined;
  /** Shown on the root navigator: always outside the shell, and where a shell route says so. */
  readonly onRoot: boolean;
  readonly presentation: Presentation;
}

export interface ShellNode {
  readonly def: ShellRouteDef;
  /** The first route of each branch. */
  readonly initialRoutes: readonly RouteNode[];
}

export interface LocationMatch {
  readonly node: RouteNode;
  readonly pathParameters: Readonly<Record<string, string>>;
}

function isShell(def: RouteTreeDef): def is ShellRouteDef {
  return (def as ShellRouteDef).kind === 'shell';
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** The compiled route tree: lookup by name and by location, ancestors, fallbacks. */
export class RouteTable {
  private readonly byNameMap = new Map<string, RouteNode>();
  private readonly ordered: RouteNode[] = [];
  readonly shell: ShellNode | undefined;
  /** The route of the root path, where the app starts. */
  readonly initial: RouteNode;

  constructor(defs: readonly RouteTreeDef[]) {
    let shell: ShellNode | undefined;
    for (const def of defs) {
      if (isShell(def)) {
        if (shell) throw new Error('Only one tab shell route is allowed');
        if (def.branches.length === 0) throw new Error('The tab shell needs at least one branch');
        const initialRoutes = def.branches.map((routes, branch) => {
          const first = routes[0];
          if (!first) throw new Error(`Branch ${branch} of the tab shell has no route`);
          const nodes = routes.map((r) => this.add(r, undefined, branch, false));
          if (nodes.some((n) => n.onRoot)) {
            throw new Error(`The first routes of branch ${branch} must stay in the branch`);
          }
          return nodes[0]!;
        });
        shell = { def, initialRoutes };
      } else {
        this.add(def, undefined, undefined, true);
      }
    }
    this.shell = shell;
    const initial = this.ordered.find((n) => n.fullPath === '/');
    if (!initial) throw new Error('No route at the root path');
    this.initial = initial;
    this.checkFallbacks();
  }

  get nodes(): readonly RouteNode[] {
    return this.ordered;
  }

  byName(name: string): RouteNode | undefined {
    return this.byNameMap.get(name);
  }

  /** The route and its ancestors, outermost first. */
  chain(node: RouteNode): RouteNode[] {
    const chain: RouteNode[] = [];
    for (let n: RouteNode | undefined = node; n; n = n.parent) chain.unshift(n);
    return chain;
  }

  /** Whether the route's page needs a session: neither it nor an ancestor is shown without one. */
  needsSession(node: RouteNode): boolean {
    return !this.chain(node).some((n) => n.def.withoutSession === true);
  }

  /** Finds the route of a path ("/today/logbook"); path parameter values come back decoded. */
  match(path: string): LocationMatch | undefined {
    const parts = splitPath(path);
    for (const node of this.ordered) {
      if (node.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const seg = node.segments[i]!;
        const part = parts[i]!;
        if (seg.startsWith(':')) {
          try {
            params[seg.slice(1)] = decodeURIComponent(part);
          } catch {
            ok = false;
          }
        } else {
          ok = seg === part;
        }
      }
      if (ok) return { node, pathParameters: params };
    }
    return undefined;
  }

  /** The path of a route with its parameters filled in; throws when one is missing. */
  pathOf(node: RouteNode, params: Readonly<Record<string, string>> = {}): string {
    const parts = node.segments.map((seg) => {
      if (!seg.startsWith(':')) return seg;
      const value = params[seg.slice(1)];
      if (value === undefined) throw new Error(`Route "${node.name}" needs the path parameter ${seg}`);
      return encodeURIComponent(value);
    });
    return '/' + parts.join('/');
  }

  /** Where to go instead of a route whose required argument is lost. */
  fallbackOf(node: RouteNode): RouteNode {
    let target = node;
    for (let guard = 0; target.def.argument === 'required'; guard++) {
      if (guard > this.ordered.length) throw new Error(`Fallbacks of "${node.name}" form a cycle`);
      const next = target.def.fallback !== undefined ? this.byName(target.def.fallback) : target.parent;
      if (!next) throw new Error(`Route "${target.name}" needs a fallback`);
      target = next;
    }
    return target;
  }

  private add(def: RouteDef, parent: RouteNode | undefined, branch: number | undefined, onRoot: boolean) {
    if (this.byNameMap.has(def.name)) throw new Error(`Duplicate route name "${def.name}"`);
    const absolute = def.path.startsWith('/');
    if (parent ? absolute : !absolute) {
      throw new Error(`Route "${def.name}": top-level paths are absolute, child paths relative`);
    }
    const segments = [...(parent?.segments ?? []), ...splitPath(def.path)];
    const fullPath = '/' + segments.join('/');
    const placedOnRoot = onRoot || (branch !== undefined && def.parentNavigator === mainNavigatorKey);
    const node: RouteNode = {
      def,
      name: def.name,
      fullPath,
      segments,
      parent,
      branch,
      onRoot: placedOnRoot,
      presentation: def.presentation ?? 'default',
    };
    if (this.ordered.some((n) => n.fullPath === fullPath)) {
      throw new Error(`Duplicate route path "${fullPath}"`);
    }
    this.byNameMap.set(def.name, node);
    this.ordered.push(node);
    for (const child of def.children ?? []) this.add(child, node, branch, placedOnRoot);
    return node;
  }

  private checkFallbacks(): void {
    for (const node of this.ordered) {
      if (node.def.fallback !== undefined && !this.byName(node.def.fallback)) {
        throw new Error(`Route "${node.name}" falls back to the unknown route "${node.def.fallback}"`);
      }
      this.fallbackOf(node);
    }
  }
}
