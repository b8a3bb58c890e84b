/*
 * Turns the calls of the user repository into GraphQL requests run by the client, and their
 * answers into plain results or thrown errors. Settings that can be repeated without harm go
 * through `set`, which may send a request a second time; feedback, the meter activation and
 * connections that need a code or a password are sent once. Most writes do not hand back the new
 * user: a cache handler named on the request, or the user inside the answer, changes the cached
 * user that `watchCurrentUser` emits. Where the back end computes values itself, the user is
 * fetched again in the background.
 */
import { confirmedChange, sentAgainIfUnknown } from '@/libraries/mivo_api/repositories/entry_write';
import type { GValue, OperationRequest } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import { filter, map, type Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { userCacheHandlerKeys } from '@/libraries/mivo_api/client/cache_handlers/user/user_cache_handler_keys';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GGlucoseSensorStatus } from '@/libraries/mivo_api/graphql/fragments/user/__generated/glucose_sensor_status.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { userMetadataKeys } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import { GCareGCOMeterActivateReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/care_gco_meter_activate.req.gql';
import { GSendFeedbackReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/send_feedback.req.gql';
import { GUserActivityConnectorSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_activity_connector_set.req.gql';
import { GUserBirthdateSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_birthdate_set.req.gql';
import { GUserCareTeamSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_care_team_set.req.gql';
import { GUserCareTeamUnsetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_care_team_unset.req.gql';
import { GUserCurrentReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_current.req.gql';
import { GUserGlucoseRangeSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_range_set.req.gql';
import { GUserGlucoseSensorSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_sensor_set.req.gql';
import { GUserGlucoseUnitSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_unit_set.req.gql';
import { GUserInsulinSourceSetAppleHealthReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_apple_health.req.gql';
import { GUserInsulinSourceSetDexcomReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_dexcom.req.gql';
import { GUserInsulinSourceSetGlookoReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_glooko.req.gql';
import { GUserInsulinSourceSetNightscoutReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_nightscout.req.gql';
import { GUserMarkForDeletionReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_mark_for_deletion.req.gql';
import { GUserMarkOnboardedReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_mark_onboarded.req.gql';
import { GUserMetadataUpdateReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_metadata_update.req.gql';
import { GUserNameSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_name_set.req.gql';
import { GUserPostMealBGMNotificationSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_post_meal_bgm_notification_set.req.gql';
import { GUserPostMealCGMNotificationSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_post_meal_cgm_notification_set.req.gql';
import { GUserUnmarkForDeletionReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_unmark_for_deletion.req.gql';
import { GUserWeightUnitSetReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_weight_unit_set.req.gql';
import {
  GFeedbackChipInput,
  type GActivityConnector,
  type GCareConnector,
  type GCGMConnector,
  type GGlucoseUnit,
  type GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { LocalDate } from '@/libraries/mivo_api/graphql/serializers';
import { userRepositoryFailures, type GlucoseSensorAccount, type UserRepository } from './user_repository';

export class UserRepositoryImpl implements UserRepository {
  /**
   * Three client functions are enough: `run` for a single answer, `request` for a lasting stream
   * and `reFetchRequest` to renew it. The class itself keeps no copy of the user.
   */
  constructor(private readonly client: Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'>) {}

  /**
   * An answer without a user, such as one that brings only errors, is dropped rather than emitted,
   * so a watcher keeps the last user it saw and is not told of the failure.
   */
  watchCurrentUser(): Observable<GUser> {
    // Built without options, just as in `reFetchCurrentUser`. Keep the two alike, so that the
    // re-fetch concerns the operation watched here.
    return this.client.request(new GUserCurrentReq()).pipe(
      map((response) => response.data?.getUser),
      filter((user): user is NonNullable<typeof user> => user !== undefined),
    );
  }

  /**
   * Looks only at `data`, not at `hasErrors`: an error answer without a user gives undefined
   * instead of an exception, so callers cannot tell the two apart.
   */
  async getCurrentUser(options: { readonly refresh?: boolean } = {}): Promise<GUser | undefined> {
    const response = await this.client.run(
      new GUserCurrentReq((b) => {
        // Only an explicit `refresh: true` goes to the network; a missing or false value is served
        // from the cache when possible.
        b.fetchPolicy = options.refresh === true ? 'NetworkOnly' : 'CacheFirst';
      }),
    );
    return response.data?.getUser;
  }

  async updateUserName(name: string): Promise<void> {
    // Passes a function that builds the request, not the request itself, because `set` may need a
    // fresh one for a second attempt. The next function picks the flag that confirms the change.
    await this.set(
      () =>
        new GUserNameSetReq((b) => {
          b.vars.name = name;
          // The answer is a mere flag without the new name, so the handler with this key has to
          // put the name into the cached user. Without it, watchers would keep seeing the old one
          // until the next fetch.
          b.updateCacheHandlerKey = userCacheHandlerKeys.nameSet;
        }),
      (data) => data.userNameSet,
      userRepositoryFailures.name,
    );
  }

  async updateUserBirthDate(date: Temporal.ZonedDateTime | Temporal.PlainDate): Promise<void> {
    await this.set(
      () =>
        new GUserBirthdateSetReq((b) => {
          // Keeps the calendar day of the date's own zone and drops the time:
          // 1990-04-07T23:30+02:00 is sent as 1990-04-07.
          b.vars.birthDate = LocalDate.fromDateTime(date);
          b.updateCacheHandlerKey = userCacheHandlerKeys.birthdateSet;
        }),
      (data) => data.userBirthDateSet,
      userRepositoryFailures.birthDate,
    );
  }

  async setWeightUnit(unit: GWeightUnit): Promise<void> {
    await this.set(
      () =>
        new GUserWeightUnitSetReq((b) => {
          b.vars.unit = unit;
          b.updateCacheHandlerKey = userCacheHandlerKeys.weightUnitSet;
        }),
      (data) => data.setWeightUnit,
      userRepositoryFailures.weightUnit,
    );
  }

  /**
   * The handler can patch the unit, but the converted bounds are known only to the back end. Until
   * the re-fetch answers, the cached range may still hold numbers in the old unit.
   */
  async setGlucoseUnit(unit: GGlucoseUnit): Promise<void> {
    await this.set(
      () =>
        new GUserGlucoseUnitSetReq((b) => {
          b.vars.unit = unit;
          b.updateCacheHandlerKey = userCacheHandlerKeys.glucoseUnitSet;
        }),
      (data) => data.setGlucoseUnit,
      userRepositoryFailures.glucoseUnit,
    );
    // Reached only if `set` did not throw, so a refused unit causes no fetch. The caller's promise
    // resolves before the converted range has arrived.
    this.reFetchCurrentUser();
  }

  /**
   * Neither the order nor the size of the bounds is checked here; a high of 60 with a low of 180
   * is sent as it is and left to the back end to refuse.
   */
  async setGlucoseRange(high: number, low: number): Promise<void> {
    await this.set(
      () =>
        new GUserGlucoseRangeSetReq((b) => {
          // Sent unrounded, since bounds in mmol/L have decimals, such as 3.9.
          b.vars.high = high;
          b.vars.low = low;
          b.updateCacheHandlerKey = userCacheHandlerKeys.glucoseRangeSet;
        }),
      (data) => data.userGlucoseTargetSet,
      userRepositoryFailures.glucoseRange,
    );
  }

  /**
   * The answer field is named differently from the request: `setPostMealGlucoseNotification`
   * confirms this one.
   */
  async setPostMealCGMNotification(enabled: boolean): Promise<void> {
    await this.set(
      () =>
        new GUserPostMealCGMNotificationSetReq((b) => {
          b.vars.enabled = enabled;
          b.updateCacheHandlerKey = userCacheHandlerKeys.postMealCGMNotificationSet;
        }),
      (data) => data.setPostMealGlucoseNotification,
      userRepositoryFailures.postMealCGMNotification,
    );
  }

  /**
   * Independent of the CGM setting above, with its own request, handler key and answer field;
   * switching one leaves the other alone.
   */
  async setPostMealBGMNotification(enabled: boolean): Promise<void> {
    await this.set(
      () =>
        new GUserPostMealBGMNotificationSetReq((b) => {
          b.vars.enabled = enabled;
          b.updateCacheHandlerKey = userCacheHandlerKeys.postMealBGMNotificationSet;
        }),
      (data) => data.setBGMRemindersNotifications,
      userRepositoryFailures.postMealBGMNotification,
    );
  }

  /**
   * The answer has no flag, so a returned user counts as the confirmation. The `false` from the
   * comparison stands for an answer that brought none.
   */
  async updateUserMetadata(key: string, value: string): Promise<void> {
    // The answer carries the whole user, which the cache merges by its id.
    await this.set(
      () =>
        new GUserMetadataUpdateReq((b) => {
          b.vars.key = key;
          b.vars.value = value;
        }),
      (data) => data.userMetaDataAddOrUpdate !== undefined,
      userRepositoryFailures.metadata,
    );
  }

  async setDataAvailableForResearch(consent: boolean): Promise<void> {
    // Metadata holds text only, so the consent is written as 'true' or 'false'. A refusal throws
    // here, and the re-fetch below is then skipped.
    await this.updateUserMetadata(userMetadataKeys.dataAvailableForResearch, consent ? 'true' : 'false');
    this.reFetchCurrentUser();
  }

  /**
   * Names no handler key, because the returned user already carries the new state into the cache
   * and no further fetch is needed.
   */
  async markCurrentUserOnboarded(): Promise<void> {
    // The onboarding tries a mark that did not take once more, so a refusal must not pass for success.
    await this.set(
      () => new GUserMarkOnboardedReq(),
      (data) => data.markUserAsOnboarded !== undefined,
      userRepositoryFailures.markOnboarded,
    );
  }

  /**
   * Any value under `markUserForDeletion` confirms the mark; its content is not looked at here.
   * The returned data brings the mark to the watched user.
   */
  async markCurrentUserForDeletion(): Promise<void> {
    await this.set(
      () => new GUserMarkForDeletionReq(),
      (data) => data.markUserForDeletion !== undefined,
      userRepositoryFailures.markForDeletion,
    );
  }

  /**
   * The counterpart of the method above, confirmed in the same way; afterwards the watched user's
   * `markedForDeletionAt` is undefined again.
   */
  async unmarkCurrentUserForDeletion(): Promise<void> {
    await this.set(
      () => new GUserUnmarkForDeletionReq(),
      (data) => data.unmarkUserForDeletion !== undefined,
      userRepositoryFailures.unmarkForDeletion,
    );
  }

  /**
   * Sent once and not through `set`, and the only write here that returns something, the status.
   * Whether the account fields fit the sensor is not checked: GLOOKO without a password is still
   * sent, and the back end refuses it.
   */
  async setGlucoseSensor(
    sensor: GCGMConnector,
    account: GlucoseSensorAccount = {},
  ): Promise<GGlucoseSensorStatus> {
    const response = await this.client.run(
      new GUserGlucoseSensorSetReq((b) => {
        b.vars.sensor = sensor;
        // Absent values stay unset and so stay out of the variables.
        b.vars.countryCode = account.countryCode;
        b.vars.accountUsername = account.accountUsername;
        b.vars.authorizationCode = account.authorizationCode;
        b.vars.nightscoutUrl = account.nightscoutUrl;
        b.vars.nightscoutApiSecret = account.nightscoutApiSecret;
        b.vars.glookoEmail = account.glookoEmail;
        b.vars.glookoPassword = account.glookoPassword;
        // This handler patches the glucose connector of the cached user. The Nightscout address is
        // not part of that, hence the re-fetch further down.
        b.updateCacheHandlerKey = userCacheHandlerKeys.glucoseSensorSet;
      }),
    );
    // An answer without a status counts as a failure even if it reports no errors, so the caller
    // gets either a real status or an exception.
    const status = response.data?.setCgmConnector;
    if (response.hasErrors || status === undefined)
      throw new ApiException(userRepositoryFailures.glucoseSensor);
    // The back end also stores the Nightscout address on the user, which no handler knows about.
    if (sensor === 'NIGHTSCOUT_API' && account.nightscoutUrl !== undefined) this.reFetchCurrentUser();
    // Returned without waiting for the re-fetch, so the watched user may gain the Nightscout
    // address a little later.
    return status;
  }

  async setInsulinSourceDexcom(code: string): Promise<void> {
    // Run directly and not through `set`, so the authorization code is sent only once.
    const response = await this.client.run(
      new GUserInsulinSourceSetDexcomReq((b) => {
        b.vars.code = code;
        b.updateCacheHandlerKey = userCacheHandlerKeys.insulinSourceDexcomSet;
      }),
    );
    // Comparing with `true` covers three cases at once: a flag of false, a missing flag and an
    // answer without data all count as not connected.
    if (response.hasErrors || response.data?.insulinConnectorSetDexcom !== true) {
      throw new ApiException(userRepositoryFailures.insulinDexcom);
    }
  }

  /**
   * The credentials go only into the request's variables; neither the class nor its error text
   * keeps them.
   */
  async setInsulinSourceGlooko(account: {
    readonly email: string;
    readonly password: string;
    readonly countryCode: string;
  }): Promise<void> {
    const response = await this.client.run(
      new GUserInsulinSourceSetGlookoReq((b) => {
        b.vars.email = account.email;
        b.vars.password = account.password;
        b.vars.countryCode = account.countryCode;
        b.updateCacheHandlerKey = userCacheHandlerKeys.insulinSourceGlookoSet;
      }),
    );
    // The same strict test as for Dexcom. The thrown text is fixed, so what the back end said
    // about the refusal is not passed on.
    if (response.hasErrors || response.data?.insulinConnectorSetGlooko !== true) {
      throw new ApiException(userRepositoryFailures.insulinGlooko);
    }
  }

  async setInsulinSourceNightscout(account: {
    readonly url: string;
    readonly apiSecret: string;
  }): Promise<void> {
    const response = await this.client.run(
      new GUserInsulinSourceSetNightscoutReq((b) => {
        b.vars.url = account.url;
        b.vars.apiSecret = account.apiSecret;
        // No re-fetch follows here, so the new source and its address both have to reach the
        // watched user without one.
        b.updateCacheHandlerKey = userCacheHandlerKeys.insulinSourceNightscoutSet;
      }),
    );
    if (response.hasErrors || response.data?.insulinConnectorSetNightscout !== true) {
      throw new ApiException(userRepositoryFailures.insulinNightscout);
    }
  }

  /**
   * Needs neither a code nor a password, so it can go through `set`: choosing Apple Health twice
   * leaves the same state as choosing it once.
   */
  async setInsulinSourceAppleHealth(): Promise<void> {
    await this.set(
      () =>
        new GUserInsulinSourceSetAppleHealthReq((b) => {
          b.updateCacheHandlerKey = userCacheHandlerKeys.insulinSourceAppleHealthSet;
        }),
      (data) => data.insulinConnectorSetAppleHealth,
      userRepositoryFailures.insulinAppleHealth,
    );
  }

  async setActivityConnector(connector: GActivityConnector): Promise<void> {
    // Repeating this after a lost answer only sets the same connector again.
    await this.set(
      () =>
        new GUserActivityConnectorSetReq((b) => {
          b.vars.connector = connector;
          b.updateCacheHandlerKey = userCacheHandlerKeys.activityConnectorSet;
        }),
      (data) => data.activityConnectorSet,
      userRepositoryFailures.activityConnector,
    );
  }

  /**
   * Sends the result of the platform's sign-in. The code has to be redeemed with the verifier it
   * was issued for, so both must come from the same sign-in.
   */
  async setCareTeam(
    careConnector: GCareConnector,
    authorization: { readonly code: string; readonly scope: string; readonly verifier: string },
  ): Promise<void> {
    const response = await this.client.run(
      new GUserCareTeamSetReq((b) => {
        b.vars.careTeam = careConnector;
        b.vars.scope = authorization.scope;
        b.vars.verifier = authorization.verifier;
        b.vars.code = authorization.code;
        b.updateCacheHandlerKey = userCacheHandlerKeys.careTeamSet;
      }),
    );
    // An answer that names the connector is not enough: with `accountConnected` false, or any
    // level of the answer missing, this throws, for example "Failed to connect to care team
    // GLUCO_CONTRO".
    if (response.hasErrors || response.data?.careSetConnector?.accountConnected !== true) {
      throw new ApiException(userRepositoryFailures.careTeam(careConnector));
    }
  }

  /**
   * The answer is only a flag, so the handler resets the connection in the cached user: the
   * connector becomes 'NONE', while the sign-in address stays available.
   */
  async unlinkCareTeam(): Promise<void> {
    await this.set(
      () =>
        new GUserCareTeamUnsetReq((b) => {
          b.updateCacheHandlerKey = userCacheHandlerKeys.careTeamUnset;
        }),
      (data) => data.careUnlinkConnector,
      userRepositoryFailures.unlinkCareTeam,
    );
  }

  /**
   * Sent once and without a handler key, so nothing here changes the cached user. The date keeps
   * its time and zone, unlike the birth date.
   */
  async activateCareGCOMeter(meter: {
    readonly date: Temporal.ZonedDateTime;
    readonly serial: string;
  }): Promise<void> {
    const response = await this.client.run(
      new GCareGCOMeterActivateReq((b) => {
        b.vars.serial = meter.serial;
        b.vars.date = meter.date;
      }),
    );
    // An answer without data makes the flag undefined, which `check` treats like false.
    this.check(response, response.data?.careGCOActivateMeter, userRepositoryFailures.activateMeter);
  }

  async sendFeedback(
    chips: ReadonlyMap<string, string> | null | undefined,
    message: string,
    rating: number,
  ): Promise<void> {
    // Normally answered from the cache. If no user can be read, the feedback still goes out, with
    // neither `email` nor `name`.
    const identifier = (await this.getCurrentUser())?.identifier;
    // A map keeps insertion order, so this is the chip that was added first. With null chips
    // `first` is undefined, with an empty map it is `done`; both end in an empty `input` list.
    const first = chips?.entries().next();
    const response = await this.client.run(
      new GSendFeedbackReq((b) => {
        // Cuts the decimals instead of rounding: 4.7 becomes 4.
        b.vars.rating = Math.trunc(rating);
        if (identifier !== undefined) {
          // An identifier without an '@' is no e-mail address and is sent as the name instead, so
          // only one of the two fields is set.
          if (identifier.includes('@')) b.vars.email = identifier;
          else b.vars.name = identifier;
        }
        b.vars.input =
          first === undefined || first.done === true
            ? []
            : [
                new GFeedbackChipInput((chip) => {
                  chip.key = first.value[0];
                  chip.value = first.value[1];
                }),
              ];
        // Undefined keeps the field out of the variables, so an empty text is not sent as a
        // message.
        b.vars.message = message === '' ? undefined : message;
      }),
    );
    // Feedback whose answer was lost or late may have been sent (`WriteFailure`).
    confirmedChange(response, () => true, userRepositoryFailures.feedback);
  }

  /**
   * A state set: sent once more when its answer did not say what became of it (lost, late), and done
   * once an answer confirms it; else the `WriteFailure` saying why.
   */
  private async set<TData extends GValue, TVars extends GValue>(
    request: () => OperationRequest<TData, TVars>,
    confirmed: (data: TData) => boolean | undefined,
    failure: string,
  ): Promise<void> {
    // Each attempt calls `request()` again and so sends a fresh request. The last call builds one
    // more that is never sent; it only supplies the operation's name.
    await sentAgainIfUnknown(
      async () => confirmedChange(await this.client.run(request()), confirmed, failure),
      undefined,
      request().operation.operationName,
    );
  }

  /** Has the watched current user fetched again; not waited for. */
  /** Throws the write's text for an answer with errors, or one whose flag says it was not done. */
  private check(response: { readonly hasErrors: boolean }, done: boolean | undefined, failure: string): void {
    // Asks for exactly `true`, so a missing flag counts as not done even when the answer reports
    // no errors.
    if (response.hasErrors || done !== true) throw new ApiException(failure);
  }

  private reFetchCurrentUser(): void {
    // The write has already been accepted by now, so a failed fetch is only logged. Without the
    // catch it would become an unhandled rejection, since no caller waits for this promise.
    this.client.reFetchRequest(new GUserCurrentReq()).catch((error: unknown) => {
      console.warn('Fetching the current user again failed', error);
    });
  }
}
