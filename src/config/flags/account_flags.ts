/**
 * Truth values that change what the app offers to an account: a United States account (units, wording
 * and the net-carbs default), the Dexcom web interface, net carbs and the AI coach. They follow the
 * session, the current user, a local setting and Remote Config.
 */
import {
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  EMPTY,
  from,
  map,
  merge,
  of,
  switchMap,
  type Observable,
} from 'rxjs';
import { remoteConfigProvider } from '../firebase/remote_config_provider';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import {
  CarbsView,
  carbohydrateCountOf,
  type CarbohydrateCount,
  type CarbohydrateCounts,
} from '@/libraries/mivo_api/helpers/carbs_view';
import { carbohydrateCountChangeProvider } from '@/libraries/mivo_api/services/carbohydrate_count_change';
import { generalSettingsProvider, userSettingsProvider } from '@/libraries/settings/settings_providers';
import { AsyncValue, asyncProvider, provider, streamProvider } from '@/libraries/shared/providers';

/**
 * The text that marks the maker's staff e-mail addresses, such as "@maker."; empty (the default)
 * marks nobody.
 */
export const staffMarkerProvider = provider<string>(
  () => (import.meta.env.VITE_STAFF_MARKER ?? '').trim().toLowerCase(),
  { name: 'staffMarkerProvider' },
);

export const dexcomApiCountries: ReadonlySet<string> = new Set(['US', 'AT', 'DE', 'CH']);

function sameAsyncValue<T>(a: AsyncValue<T>, b: AsyncValue<T>): boolean {
  return a.status === b.status && Object.is(a.value, b.value) && Object.is(a.error, b.error);
}

const asyncOptions = <T>(name: string) => ({ name, equals: sameAsyncValue<T> });

/** A recomputed flag keeps its previous answer until the new stream gives one, rather than flicker. */
const followOptions = (name: string) => ({ ...asyncOptions<boolean>(name), keepPreviousData: true });

/**
 * Staff e-mail or the provider flag; false as soon as no session is saved. The user is watched only
 * while a session is saved, so no request goes out without one and a new sign-in watches its own user.
 */
const isSuperUserProvider = streamProvider<boolean>((ref) => {
  const marker = ref.watch(staffMarkerProvider);
  const users = ref.watch(userRepositoryProvider);
  return ref
    .watch(sessionManagerProvider)
    .hasSavedSession()
    .pipe(
      switchMap((saved) =>
        saved
          ? users
              .watchCurrentUser()
              .pipe(
                map(
                  (user) =>
                    (marker !== '' && user.identifier.toLowerCase().includes(marker)) || user.providerEnabled,
                ),
              )
          : of(false),
      ),
      distinctUntilChanged(),
    );
}, followOptions('isSuperUserProvider'));

/**
 * A super user answers true at once; anyone else by the session's country. Recomputed whenever the
 * super-user value changes, keeping the previous answer meanwhile.
 */
function countryFlag(name: string, byCountry: (countryCode: string) => boolean) {
  return provider<AsyncValue<boolean>>((ref) => {
    const superUser = ref.watch(isSuperUserProvider);
    if (superUser.status === 'data' && superUser.value) return AsyncValue.data(true);
    const sessionManager = ref.watch(sessionManagerProvider);
    let live = true;
    ref.onDispose(() => {
      live = false;
    });
    sessionManager.getSessionInfo().then(
      (info) => live && ref.setSelf(AsyncValue.data(byCountry(info.countryCode.toUpperCase()))),
      (error: unknown) => {
        // The session information falls back to defaults itself; should it fail anyway, offer the
        // general (non-US) variant rather than nothing.
        console.warn(`${name}: the session information could not be read`, error);
        if (live) ref.setSelf(AsyncValue.data(false));
      },
    );
    const previous = ref.self as AsyncValue<boolean> | undefined;
    return previous?.status === 'data' ? previous : AsyncValue.loading();
  }, asyncOptions<boolean>(name));
}

export const isUSAccountProvider = countryFlag('isUSAccountProvider', (country) => country === 'US');

/** Whether a Dexcom sensor may be connected through the Dexcom web interface. */
export const canUseDexcomApiProvider = countryFlag('canUseDexcomApiProvider', (country) =>
  dexcomApiCountries.has(country),
);

const coachEnabledKey = 'coach_enabled';

/** The AI coach, switched by Remote Config and followed live; false on any Remote Config failure. */
export const isCoachEnabledProvider = asyncProvider<boolean>(async (ref) => {
  const remoteConfig = ref.watch(remoteConfigProvider);
  try {
    await remoteConfig.fetchAndActivate();
    const enabled = remoteConfig.getBool(coachEnabledKey);
    const updates = remoteConfig.onConfigUpdated.subscribe((keys) => {
      if (keys.has(coachEnabledKey)) ref.invalidateSelf();
    });
    ref.onDispose(() => updates.unsubscribe());
    return enabled;
  } catch (error) {
    console.warn('Remote Config failed; the coach stays off', error);
    return false;
  }
}, asyncOptions<boolean>('isCoachEnabledProvider'));

/**
 * Carbohydrates shown as net carbs: the user's own choice once made, until then the default of the
 * account (on for US accounts).
 */
export const isNetCarbsProvider = streamProvider<boolean>((ref) => {
  const isUSAccount = ref.watch(isUSAccountProvider);
  const accountDefault: Observable<boolean> =
    isUSAccount.status === 'data'
      ? of(isUSAccount.value)
      : isUSAccount.status === 'error'
        ? of(false)
        : // Nothing yet: the provider is rebuilt once the account flag answers.
          EMPTY;
  return ref
    .watch(userSettingsProvider)
    .watchNetCarbsState()
    .pipe(
      concatMap((choice, index) =>
        choice !== undefined ? of(choice) : index === 0 ? accountDefault : EMPTY,
      ),
      distinctUntilChanged(),
    );
  // Recomputed from a new account default, it is not known until the new stream answers: carbohydrates
  // shown meanwhile would be labelled and counted by the old default.
}, asyncOptions<boolean>('isNetCarbsProvider'));

/**
 * The counts behind the carbohydrates on screen: the answers' (the country the back end last took
 * from this install, recorded once what was read before is gone; this device's country when none is
 * recorded) and this device's. Read again on every sign-in and whenever a change of count settles.
 */
export const carbohydrateCountsProvider = streamProvider<CarbohydrateCounts>((ref) => {
  const session = ref.watch(sessionManagerProvider);
  const settings = ref.watch(generalSettingsProvider);
  const change = ref.watch(carbohydrateCountChangeProvider);
  let device: CarbohydrateCount = 'available';
  // Read at once, then again on each sign-in or sign-out (the store of the session may be slow or
  // unreadable; the counts do not wait for it).
  const sessions = merge(of(null), session.hasSavedSession().pipe(catchError(() => EMPTY)));
  return combineLatest([sessions, change.watchChanging()]).pipe(
    switchMap(([, changing]) =>
      // At once: an answer of either count may arrive from the moment the report is sent.
      changing
        ? of<CarbohydrateCounts>({ answers: 'changing', device })
        : from(
            Promise.all([session.getSessionInfo(), settings.getLastReportedCountry()]).then(
              ([info, reported]): CarbohydrateCounts => {
                device = carbohydrateCountOf(info.countryCode);
                return { answers: reported ? carbohydrateCountOf(reported) : device, device };
              },
            ),
          ),
    ),
    distinctUntilChanged((a, b) => a.answers === b.answers && a.device === b.device),
  );
}, asyncOptions<CarbohydrateCounts>('carbohydrateCountsProvider'));

/**
 * How carbohydrates are shown: net carbs or not, in the counts behind them. Shows no figure until
 * both are known.
 */
export const carbsViewProvider = provider<CarbsView>(
  (ref) => {
    const net = ref.watch(isNetCarbsProvider);
    const counts = ref.watch(carbohydrateCountsProvider);
    return new CarbsView(
      net.status === 'data' && net.value,
      net.status === 'loading' || counts.status !== 'data' ? undefined : counts.value,
    );
  },
  { name: 'carbsViewProvider', equals: (a, b) => a.equals(b) },
);
