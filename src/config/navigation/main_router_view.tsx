import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useRead } from '@/libraries/shared/providers';
import { bindBackButton } from './back_button';
import {
  mainRouterProvider,
  type MainRouter,
  type RootEntry,
  type RouteMatch,
  type RouterState,
  type ShellEntry,
} from './main_router';
import { backButtonPortProvider, historyPortProvider } from './navigation_port_providers';
import { isPageModuleLoaded, loadPageModule, usePageComponent } from './page_modules';
import { PageLoadFailureView } from './page_load_failure_view';
import type { RouteName } from './route_name';
import type { NavigationShell, PageLoader, ShellPageLoader, ShellPageProps } from './route_table';
import { pageTransitionDuration } from './transitions';
import { startUrlSync } from './url_sync';
import './navigation.css';

interface PageContextValue {
  readonly match: RouteMatch;
  readonly isCurrent: boolean;
}

const PageContext = createContext<PageContextValue | null>(null);

export function useRouter(): MainRouter<RouteName> {
  return useRead(mainRouterProvider);
}

function usePageContext(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error('Route hooks work only inside a page of MainRouterView');
  return value;
}

/** Gives `children` the route hooks of a page: each page of the router view, and harnesses. */
export function RoutePageScope({
  match,
  isCurrent,
  children,
}: {
  match: RouteMatch;
  isCurrent: boolean;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ match, isCurrent }), [match, isCurrent]);
  return <PageContext.Provider value={value}>{children}</PageContext.Provider>;
}

/** This page's route: name, location, parameters and argument; follows changes of its query. */
export function useRouteMatch(): RouteMatch {
  return usePageContext().match;
}

export interface RouteArgs<A> {
  readonly query: Readonly<Record<string, string>>;
  readonly params: Readonly<Record<string, string>>;
  /** Path and query parameters together; a query parameter wins. */
  readonly arguments: Readonly<Record<string, string>>;
  readonly argument: A | undefined;
}

/** This page's parameters and attached argument. The argument's type is the caller's promise. */
export function useRouteArgs<A = unknown>(): RouteArgs<A> {
  const match = useRouteMatch();
  return useMemo(
    () => ({
      query: match.queryParameters,
      params: match.pathParameters,
      arguments: match.arguments,
      argument: match.argument as A | undefined,
    }),
    [match],
  );
}

/** Whether this page is the one on screen (not covered, not in a hidden tab). */
export function useIsCurrentRoute(): boolean {
  return usePageContext().isCurrent;
}

/** Whether this page is a full-screen dialog, which shows a close control instead of a back arrow. */
export function useIsFullscreenDialog(): boolean {
  return usePageContext().match.presentation === 'slideUp';
}

export function useCanPop(): boolean {
  const router = useRouter();
  return useSyncExternalStore(
    router.subscribe,
    () => router.canPop(),
    () => router.canPop(),
  );
}

/**
 * While `guard` is given and this page is on screen, back presses and `maybePop` call it instead of
 * closing the page; the guard decides what happens (for example asks, then pops).
 */
export function usePopGuard(guard: (() => void) | undefined): void {
  const router = useRouter();
  const { match } = usePageContext();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const enabled = guard !== undefined;
  useEffect(() => {
    if (!enabled) return;
    router.setPopGuard(match.key, () => latest.current?.());
    return () => router.setPopGuard(match.key, undefined);
  }, [router, match.key, enabled]);
}

interface ShownState {
  readonly state: RouterState;
  readonly currentKey: string | undefined;
}

function shownStateOf(router: MainRouter<RouteName>): ShownState {
  return { state: router.state, currentKey: router.currentPage?.key };
}

type Loader = PageLoader | ShellPageLoader;

/** The page modules a state renders: its pages, the tab shell and the pages of every shown tab. */
function loadersOf(state: RouterState, router: MainRouter<RouteName>): Loader[] {
  const loaders: Loader[] = [];
  for (const entry of state.root) {
    if (entry.kind === 'page') {
      if (entry.node) loaders.push(entry.node.def.page);
      continue;
    }
    const shell = router.table.shell;
    if (shell) loaders.push(shell.def.page);
    for (const branch of entry.branches)
      for (const page of branch ?? []) if (page.node) loaders.push(page.node.def.page);
  }
  return loaders;
}

/**
 * The router state on screen. A change shows at once when the modules of its pages are in; else the
 * pages shown so far stay (and stay current) until they have arrived, so a navigation never shows an
 * empty page. A later change while waiting supersedes the earlier one.
 */
function useShownState(router: MainRouter<RouteName>): ShownState {
  const [shown, setShown] = useState(() => shownStateOf(router));
  useEffect(() => {
    let generation = 0;
    const show = () =>
      setShown((previous) => (previous.state === router.state ? previous : shownStateOf(router)));
    const update = () => {
      const current = ++generation;
      const missing = loadersOf(router.state, router).filter((loader) => !isPageModuleLoaded(loader));
      if (missing.length === 0) {
        show();
        return;
      }
      // A module that failed to load is shown anyway: its page then reports the failure.
      void Promise.all(missing.map((loader) => loadPageModule(loader))).then(() => {
        if (current === generation) show();
      });
    };
    update();
    const stop = router.subscribe(update);
    return () => {
      generation = -1;
      stop();
    };
  }, [router]);
  return shown;
}

/** Renders the router's stacks and binds it to the browser history and the system back button. */
export function MainRouterView() {
  const router = useRouter();
  const history = useRead(historyPortProvider);
  const backButton = useRead(backButtonPortProvider);
  const { state, currentKey } = useShownState(router);
  useEffect(() => startUrlSync(router, history), [router, history]);
  useEffect(() => bindBackButton(router, backButton), [router, backButton]);
  return (
    <div className="mivo-router">
      <StackView entries={state.root} router={router} currentKey={currentKey} />
    </div>
  );
}

interface Animation {
  readonly enter?: string;
  readonly exit?: RootEntry;
}

/** Which page enters or leaves right now; both last one transition. */
function useStackAnimation(entries: readonly RootEntry[]): Animation {
  const [animation, setAnimation] = useState<Animation>({});
  const previous = useRef(entries);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    const before = previous.current;
    if (before === entries) return;
    previous.current = entries;
    const oldTop = before.at(-1);
    const top = entries.at(-1);
    if (!top || top.key === oldTop?.key) return;
    let next: Animation = {};
    if (!before.some((e) => e.key === top.key)) next = { enter: top.key };
    else if (oldTop && !entries.some((e) => e.key === oldTop.key)) next = { exit: oldTop };
    clearTimeout(timer.current);
    setAnimation(next);
    if (next.enter !== undefined || next.exit) {
      timer.current = setTimeout(() => setAnimation({}), pageTransitionDuration);
    }
  }, [entries]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return animation;
}

function StackView({
  entries,
  router,
  currentKey,
}: {
  entries: readonly RootEntry[];
  router: MainRouter<RouteName>;
  currentKey: string | undefined;
}) {
  const animation = useStackAnimation(entries);
  const last = entries.length - 1;
  const top = entries[last];
  // While the top page moves, the page below it shows through.
  const revealsBelow = top !== undefined && (animation.enter === top.key || animation.exit !== undefined);
  const exiting =
    animation.exit && !entries.some((e) => e.key === animation.exit!.key) ? animation.exit : undefined;
  return (
    <div className="mivo-route-stack">
      {entries.map((entry, i) => (
        <Layer
          key={entry.key}
          entry={entry}
          router={router}
          currentKey={currentKey}
          covered={i < last && !(i === last - 1 && revealsBelow)}
          phase={entry.key === animation.enter ? 'enter' : undefined}
        />
      ))}
      {exiting && (
        <Layer
          key={exiting.key}
          entry={exiting}
          router={router}
          currentKey={currentKey}
          covered={false}
          phase="exit"
        />
      )}
    </div>
  );
}

function Layer({
  entry,
  router,
  currentKey,
  covered,
  phase,
}: {
  entry: RootEntry;
  router: MainRouter<RouteName>;
  currentKey: string | undefined;
  covered: boolean;
  phase: 'enter' | 'exit' | undefined;
}) {
  return (
    <div
      className="mivo-route-layer"
      data-route={entry.match.name}
      data-presentation={entry.match.presentation}
      data-phase={phase}
      data-covered={covered ? '' : undefined}
      data-current={entry.key === currentKey ? '' : undefined}
      inert={covered || phase === 'exit'}
    >
      {entry.kind === 'shell' ? (
        <ShellLayer shell={entry} router={router} currentKey={currentKey} />
      ) : (
        <PageLayer entry={entry} isCurrent={entry.key === currentKey} />
      )}
    </div>
  );
}

// Memoised: a navigation elsewhere leaves the entry and its flag as they were, so the page does not render.
const PageLayer = memo(function PageLayer({
  entry,
  isCurrent,
}: {
  entry: Extract<RootEntry, { kind: 'page' }>;
  isCurrent: boolean;
}) {
  return (
    <RoutePageScope match={entry.match} isCurrent={isCurrent}>
      <Suspense fallback={null}>
        {entry.node ? <RoutePage loader={entry.node.def.page} /> : entry.view}
      </Suspense>
    </RoutePageScope>
  );
});

function RoutePage({ loader }: { loader: PageLoader }) {
  const Page = usePageComponent(loader);
  const retry = useRetryLoad(loader);
  return Page ? <Page /> : <PageLoadFailure onRetry={retry} />;
}

function PageLoadFailure({ onRetry }: { onRetry: () => Promise<void> }) {
  const router = useRouter();
  const canPop = useCanPop();
  const dialog = useIsFullscreenDialog();
  return (
    <PageLoadFailureView
      onRetry={onRetry}
      back={canPop ? { onPressed: () => void router.maybePop(), dialog } : undefined}
    />
  );
}

/** Loads a page module again and, once that load has settled, renders its page (or the failure) anew. */
function useRetryLoad(loader: Loader): () => Promise<void> {
  const [, setAttempt] = useState(0);
  return () => loadPageModule(loader).then(() => setAttempt((n) => n + 1));
}

function ShellLayer({
  shell,
  router,
  currentKey,
}: {
  shell: ShellEntry;
  router: MainRouter<RouteName>;
  currentKey: string | undefined;
}) {
  const current = shell.current;
  const navigationShell = useMemo<NavigationShell>(
    () => ({ currentIndex: current, goBranch: (index, options) => router.goBranch(index, options) }),
    [current, router],
  );
  return (
    <Suspense fallback={null}>
      <ShellPageHost loader={router.table.shell!.def.page} shell={navigationShell}>
        {shell.branches.map((stack, i) =>
          stack ? (
            // Branches shown once stay mounted, so each tab keeps its pages.
            <div
              key={i}
              className="mivo-branch"
              data-branch={i}
              data-inactive={i === shell.current ? undefined : ''}
              inert={i !== shell.current}
            >
              <StackView entries={stack} router={router} currentKey={currentKey} />
            </div>
          ) : null,
        )}
      </ShellPageHost>
    </Suspense>
  );
}

function ShellPageHost({ loader, ...props }: ShellPageProps & { loader: ShellPageLoader }) {
  const ShellPage = usePageComponent(loader);
  const retry = useRetryLoad(loader);
  return ShellPage ? <ShellPage {...props} /> : <PageLoadFailureView onRetry={retry} />;
}
