/**
 * Mounts the onboarding pages on a router of their own, with the sign-in pages, the set-up flows and
 * today as stand-ins, and every service faked. Tests drive it through the page on screen.
 */
import { act, render, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { FakeRemoteConfig } from '@/config/firebase/fake_remote_config';
import { remoteConfigProvider } from '@/config/firebase/remote_config_provider';
import { RouterExtensions } from '@/config/navigation/extensions';
import { FakeBackButtonPort } from '@/config/navigation/fake_back_button_port';
import { FakeHistoryPort } from '@/config/navigation/fake_history_port';
import { MainRouter, mainRouterProvider } from '@/config/navigation/main_router';
import { useRouter } from '@/config/navigation/main_router_view';
import { MainRouterView } from '@/config/navigation/main_router_view';
import { backButtonPortProvider, historyPortProvider } from '@/config/navigation/navigation_port_providers';
import type { RouteName } from '@/config/navigation/route_name';
import { RouteTable, type RouteDef, type RouteTreeDef } from '@/config/navigation/route_table';
import type { NotificationService } from '@/config/notifications/notification_service';
import { notificationServiceProvider } from '@/config/notifications/notification_service_provider';
import { TranslationsEn, type Translations } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import type { GGlucoseSensorStatus } from '@/libraries/mivo_api/graphql/fragments/user/__generated/glucose_sensor_status.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type {
  GCGMConnector,
  GInsulinConnector,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { AsyncValue, ProviderContainer, ProviderScope } from '@/libraries/shared/providers';
import { assetBundleProvider } from '@/ui/components/images/asset_bundle';
import { FakeAssetBundle } from '@/ui/components/images/fake_asset_bundle';
import { routesOnboarding } from '../navigation/onboarding_routes';
import { onboardingShowSetupFirstKey, onboardingVariantProvider } from '../shared/onboarding_variant';

/** Answers of the push-permission prompt. */
export class FakeNotificationService implements NotificationService {
  /**
   * Method names in call order. Each name is pushed before the answer is asked for, so a call that
   * is scripted to reject is listed too.
   */
  readonly calls: string[] = [];
  /**
   * Read at the time of the call, so a test can swap this answer or the next one after mounting.
   * Until then both say no.
   */
  canAsk: () => Promise<boolean> = () => Promise.resolve(false);
  grant: () => Promise<boolean> = () => Promise.resolve(false);

  requestNotificationsPermission(): Promise<boolean> {
    this.calls.push('requestNotificationsPermission');
    return this.grant();
  }

  canRequestNotificationsPermission(): Promise<boolean> {
    this.calls.push('canRequestNotificationsPermission');
    return this.canAsk();
  }

  handlePushNotifications(): void {
    // Throws at once instead of returning quietly, so a page that reaches for push handling fails
    // the test that opened it.
    throw new Error('FakeNotificationService.handlePushNotifications is not for onboarding tests');
  }
}

/** A user as the onboarding reads it: the two connectors. */
export function userWith(cgm: GCGMConnector, insulin?: GInsulinConnector): GUser {
  // The cast hides that just these two fields exist: reading another field of the user gives
  // undefined. Without `insulin` the insulin connector is undefined, not null.
  return { cgmConnector: { cgmConnector: cgm }, insulinConnector: insulin } as unknown as GUser;
}

/** The repository calls of the onboarding; every other call fails loudly. */
export class FakeOnboardingUserRepository {
  readonly calls: string[] = [];
  /**
   * Hands its latest user to each new subscriber, so a page opened late still gets one. The calls
   * below do not emit on it; a test that needs the user to change has to call `next` itself.
   */
  readonly user: BehaviorSubject<GUser>;
  /** Answers of markCurrentUserOnboarded, in order; unscripted calls succeed. */
  readonly markAnswers: (() => Promise<void>)[] = [];

  constructor(initial: GUser = userWith('NONE')) {
    this.user = new BehaviorSubject(initial);
  }

  watchCurrentUser(): Observable<GUser> {
    return this.user.asObservable();
  }

  markCurrentUserOnboarded(): Promise<void> {
    this.calls.push('markCurrentUserOnboarded');
    // Takes one scripted answer per call. With a single rejecting answer queued, the first call
    // fails and a retry resolves, because the empty queue falls back to success.
    return (this.markAnswers.shift() ?? (() => Promise.resolve()))();
  }

  setGlucoseSensor(sensor: GCGMConnector): Promise<GGlucoseSensorStatus> {
    this.calls.push(`setGlucoseSensor ${sensor}`);
    // Echoes the chosen sensor back as the new status and leaves `user` as it was, so watchers see
    // no change from this call.
    return Promise.resolve({ cgmConnector: sensor } as unknown as GGlucoseSensorStatus);
  }

  asRepository(): UserRepository {
    // Wraps the fake so that it can stand where the whole repository type is expected, though it
    // implements just a few of its calls.
    return new Proxy(this, {
      get: (target, key) => {
        const member = Reflect.get(target, key) as unknown;
        // Binds to the fake itself, so `this` inside a method is not the wrapper. Each read gives
        // a new function, so two reads of the same method are not equal.
        if (typeof member === 'function') return (member as (...a: unknown[]) => unknown).bind(target);
        // Reading an unknown member is harmless; the error comes when it is called and names the
        // member. Symbol keys are let through as undefined, since the runtime and test tools probe
        // objects with them.
        if (typeof key === 'string' && member === undefined) {
          return () => {
            throw new Error(`FakeOnboardingUserRepository.${key} was not expected`);
          };
        }
        return member;
      },
    }) as unknown as UserRepository;
  }
}

/**
 * The heading tells a test which route it landed on. The action gets the router at the tap, so one
 * definition serves each mount.
 */
function Stand({
  name,
  action,
}: {
  name: string;
  action?: { label: string; run: (r: MainRouter<RouteName>) => void };
}) {
  const router = useRouter();
  return (
    <section aria-label={name}>
      <h1>{name}</h1>
      {action && (
        <button type="button" onClick={() => action.run(router)}>
          {action.label}
        </button>
      )}
    </section>
  );
}

const stand = (name: string, path: string, action?: Parameters<typeof Stand>[0]['action']): RouteDef => ({
  name,
  path,
  page: () => Promise.resolve({ default: () => <Stand name={name} {...(action ? { action } : {})} /> }),
});

/** A set-up flow that returns to the hub (or the settings) with its result keys. */
const flow = (name: string, path: string, params: Record<string, string>) =>
  stand(name, path, {
    label: `Finish ${name}`,
    // Tapping "Finish insulin-select", for example, hands over { 'skip-insulin': 'true' }. The
    // values are strings, as route parameters are.
    run: (router) => RouterExtensions.redirectOnboardingOrSettings(router, { params }),
  });

const routes: RouteTreeDef[] = [
  stand('splash', '/'),
  stand('getting-started', '/getting-started', {
    label: 'Get Started',
    run: (router) => void router.push('onboarding-snap'),
  }),
  stand('auth', '/auth'),
  ...routesOnboarding,
  flow('glucose-device-type', '/glucose/device-type', { 'skip-glucose': 'true' }),
  flow('insulin-select', '/insulin/select', { 'skip-insulin': 'true' }),
  flow('health-info', '/health/info', { hasPermission: 'false' }),
  flow('preferences-summary', '/preferences/summary', { didChange: 'true' }),
  flow('report-provider-permission', '/report/provider-permission', { didInvite: 'true' }),
  stand('today', '/today'),
  stand('settings', '/settings'),
];

export interface HarnessOptions {
  /**
   * Where the app starts; the getting-started page when left out.
   */
  readonly location?: string;
  /** The account's US flag, or still loading. */
  readonly isUSAccount?: boolean | 'loading';
  readonly showSetupFirst?: boolean;
  readonly texts?: Translations;
  /**
   * Left out, the user has the glucose connector 'NONE' and no insulin connector.
   */
  readonly user?: GUser;
  /** The survey's diabetes answer as analytics keeps it, or a failing read. */
  readonly diabetesAnswer?: string | Error;
}

/**
 * Builds the fakes, mounts the app on them and returns them for scripting and checking. The first
 * page has already rendered and settled by then, so whatever it reads on opening has to come in
 * through the options.
 */
export async function mountOnboarding(options: HarnessOptions = {}) {
  // Shared by the router and the fake history, which have to agree on the starting place.
  const location = options.location ?? '/getting-started';
  const router = new MainRouter<string>(new RouteTable(routes), { initialLocation: location });
  const analytics = new FakeAnalyticsService();
  const answer = options.diabetesAnswer;
  // An error replaces the read itself, so every property read rejects, not just the survey's. A
  // string is stored under the survey's key, and undefined leaves the key absent.
  if (answer instanceof Error) analytics.getSuperSessionProperty = () => Promise.reject(answer);
  else if (answer !== undefined) analytics.superProperties.set('Survey_Diabetes', answer);
  const notifications = new FakeNotificationService();
  const users = new FakeOnboardingUserRepository(options.user);
  // The flag is stored as text, so an omitted option becomes 'false' rather than a missing key.
  const remoteConfig = new FakeRemoteConfig({
    [onboardingShowSetupFirstKey]: String(options.showSetupFirst ?? false),
  });
  const container = new ProviderContainer([
    [historyPortProvider, { value: new FakeHistoryPort(location) }],
    [backButtonPortProvider, { value: new FakeBackButtonPort() }],
    [mainRouterProvider, { value: router as MainRouter<RouteName> }],
    [remoteConfigProvider, { value: remoteConfig }],
    [analyticsServiceProvider, { value: analytics }],
    [notificationServiceProvider, { value: notifications }],
    [userRepositoryProvider, { value: users.asRepository() }],
    [
      isUSAccountProvider,
      {
        value:
          options.isUSAccount === 'loading'
            ? AsyncValue.loading()
            : AsyncValue.data(options.isUSAccount ?? true),
      },
    ],
    [assetBundleProvider, { value: new FakeAssetBundle() }],
  ]);
  // As the app root does.
  container.keepAlive(onboardingVariantProvider);
  render(
    <ProviderScope container={container}>
      <TranslationsContext.Provider value={options.texts ?? TranslationsEn}>
        <MainRouterView />
      </TranslationsContext.Provider>
    </ProviderScope>,
  );
  // Names of the pages that came on top, in order, for tests that check the route taken and not
  // just its end.
  const visited: string[] = [];
  const record = () => {
    const top = router.currentPage?.match.name;
    // The router can notify without a new top page, so repeats in a row are dropped: a, a, b, a
    // becomes a, b, a.
    if (top !== undefined && visited.at(-1) !== top) visited.push(top);
  };
  // Notes the page already on top before listening for changes; a page left during the render
  // above is not in the list.
  record();
  router.subscribe(record);
  await settle();
  return { router, container, analytics, notifications, users, remoteConfig, visited };
}

/** Lets lazy pages load and pending answers arrive. */
export async function settle(): Promise<void> {
  // One turn is not enough when a loaded page starts a further read, so five timer turns run one
  // after the other. Each is inside `act`, so React applies the updates it caused before the next
  // begins.
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The page on screen. */
export function currentPage() {
  // Queries are limited to the layer marked as current, so a button of the same name in another
  // layer is not matched.
  const layer = document.querySelector<HTMLElement>('.mivo-route-layer[data-current]');
  if (!layer) throw new Error('No page on screen');
  return within(layer);
}

/** Taps a button of the page on screen, once the page has loaded. */
export async function tap(name: string | RegExp): Promise<void> {
  // Looks up the current page afresh on each try, so a page that changes during the wait does not
  // leave the search in an old layer. No match, or more than one, fails after five seconds.
  const button = await waitFor(() => currentPage().getByRole('button', { name }), { timeout: 5000 });
  // The async callback makes `act` wait for promise work that the click starts, not just for its
  // synchronous updates.
  await act(async () => button.click());
  await settle();
}
