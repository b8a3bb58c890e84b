/*
 * Pins down how the generated request, variable and answer classes of the user operations behave,
 * without sending anything. Requests and variables are built through a callback on a builder, then
 * compared, hashed or written to JSON; answers are read from JSON literals or from the user
 * fixtures. Where building or reading must fail, the error is followed along its causes down to
 * the class and field that were missing. Key orders and hash values are compared with literals, so
 * a change in the generated classes or in the runtime's hashing shows up here.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FieldMissingError, NestedFieldError, type GOperation } from '@/libraries/mivo_api/graphql/runtime';
import { GFeedbackChipInput } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { LocalDate } from '@/libraries/mivo_api/graphql/serializers';
import { userCurrentJson, userJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { GCareGCOMeterActivateVars } from './__generated/care_gco_meter_activate.var.gql';
import { GSendFeedbackData } from './__generated/send_feedback.data.gql';
import { GSendFeedbackVars } from './__generated/send_feedback.var.gql';
import { GSendFeedbackEmailVars } from './__generated/send_feedback_email.var.gql';
import { GUserActivityConnectorSetReq } from './__generated/user_activity_connector_set.req.gql';
import { GUserBirthdateSetVars } from './__generated/user_birthdate_set.var.gql';
import { GUserCareTeamSetData } from './__generated/user_care_team_set.data.gql';
import { GUserCareTeamSetReq } from './__generated/user_care_team_set.req.gql';
import { GUserCareTeamSetVars } from './__generated/user_care_team_set.var.gql';
import { GUserCareTeamUnsetReq } from './__generated/user_care_team_unset.req.gql';
import { GUserCareTeamUnsetVars } from './__generated/user_care_team_unset.var.gql';
import { GUserCurrentData } from './__generated/user_current.data.gql';
import { GUserCurrentReq } from './__generated/user_current.req.gql';
import { GUserCurrentVars } from './__generated/user_current.var.gql';
import { GUserGlucoseRangeSetReq } from './__generated/user_glucose_range_set.req.gql';
import { GUserGlucoseSensorSetData } from './__generated/user_glucose_sensor_set.data.gql';
import { GUserGlucoseSensorSetReq } from './__generated/user_glucose_sensor_set.req.gql';
import { GUserGlucoseSensorSetVars } from './__generated/user_glucose_sensor_set.var.gql';
import { GUserGlucoseUnitSetVars } from './__generated/user_glucose_unit_set.var.gql';
import { GUserInsulinSourceSetAppleHealthVars } from './__generated/user_insulin_source_set_apple_health.var.gql';
import { GUserInsulinSourceSetDexcomData } from './__generated/user_insulin_source_set_dexcom.data.gql';
import { GUserInsulinSourceSetGlookoData } from './__generated/user_insulin_source_set_glooko.data.gql';
import { GUserInsulinSourceSetGlookoVars } from './__generated/user_insulin_source_set_glooko.var.gql';
import { GUserInsulinSourceSetNightscoutReq } from './__generated/user_insulin_source_set_nightscout.req.gql';
import { GUserInsulinSourceSetNightscoutVars } from './__generated/user_insulin_source_set_nightscout.var.gql';
import { GUserMarkForDeletionData } from './__generated/user_mark_for_deletion.data.gql';
import { GUserMarkForDeletionVars } from './__generated/user_mark_for_deletion.var.gql';
import { GUserMarkOnboardedReq } from './__generated/user_mark_onboarded.req.gql';
import { GUserMarkOnboardedVars } from './__generated/user_mark_onboarded.var.gql';
import { GUserMetadataUpdateData } from './__generated/user_metadata_update.data.gql';
import { GUserNameSetData } from './__generated/user_name_set.data.gql';
import { GUserNameSetReq } from './__generated/user_name_set.req.gql';
import { GUserPostMealBGMNotificationSetVars } from './__generated/user_post_meal_bgm_notification_set.var.gql';
import { GUserPostMealCGMNotificationSetData } from './__generated/user_post_meal_cgm_notification_set.data.gql';
import { GUserPostMealCGMNotificationSetVars } from './__generated/user_post_meal_cgm_notification_set.var.gql';
import { GUserUnmarkForDeletionVars } from './__generated/user_unmark_for_deletion.var.gql';
import { GUserWeightUnitSetVars } from './__generated/user_weight_unit_set.var.gql';

/**
 * Follows the causes to the innermost error, the one that names the missing field; the errors
 * around it only say where it was nested. An error without a cause is returned as it is.
 */
function rootCause(error: unknown): unknown {
  let current = error;
  while (current instanceof Error && current.cause !== undefined) current = current.cause;
  return current;
}

/**
 * Hands out the error itself, which lets a test look at its cause as well as its own fields.
 */
function failureOf(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try: inside it, the catch would return this error as if it were the failure
  // of run.
  throw new Error('expected a failure');
}

/**
 * Lists the operation and its fragments in document order; a definition without a name keeps its
 * place as undefined.
 */
const definitionNames = (operation: GOperation) =>
  operation.document.definitions.map((d) => ('name' in d ? d.name?.value : undefined));

describe('UserCurrent', () => {
  it('is the preset query: name, executeOnListen, no policy or key, empty variables', () => {
    const request = new GUserCurrentReq();
    expect(definitionNames(request.operation)).toEqual([
      'UserCurrent',
      'User',
      'GlucoseSensorStatus',
      'CareTeamStatus',
      'NightscoutStatus',
    ]);
    expect(request.operationKind).toBe('query');
    // Options that were not set, such as the fetch policy, are left out rather than written as
    // null.
    expect(Object.keys(request.toJson())).toEqual(['vars', 'operation', 'executeOnListen']);
    expect(request.execRequest().variables).toEqual({});
    expect(request.equals(new GUserCurrentReq())).toBe(true);
    // The fetch policy counts in the equality, so two requests for the same data with different
    // policies are different requests.
    expect(request.equals(new GUserCurrentReq((b) => void (b.fetchPolicy = 'CacheFirst')))).toBe(false);
    expect(new GUserCurrentVars().hashCode()).toBe(59962509);
  });

  it('reads and writes its answer as "__typename" then "getUser"', () => {
    const data = new GUserCurrentReq().parseData(userCurrentJson());
    expect(Object.keys(data.toJson())).toEqual(['__typename', 'getUser']);
    expect(data.getUser.identifier).toBe('ada@example.com');
  });

  it('fails on a missing user with the nested-field error of getUser, then of cgmConnector', () => {
    // A null user is not reported as a missing getUser. The chain runs from getUser of the answer
    // to cgmConnector of the user, and ends at cgmConnector of the sensor status, the first
    // required field found empty. The error caught wraps that chain once more, hence the step
    // through its cause.
    const error = failureOf(() => GUserCurrentData.fromJson({ __typename: 'Query', getUser: null }));
    const nested = error.cause as NestedFieldError;
    expect(nested).toMatchObject({ typeName: 'GUserCurrentData', fieldName: 'getUser' });
    expect(nested.cause).toMatchObject({ typeName: 'GUserData', fieldName: 'cgmConnector' });
    expect(rootCause(error)).toMatchObject({
      typeName: 'GGlucoseSensorStatusData',
      fieldName: 'cgmConnector',
    });
  });

  it('a rebuilt cached result equals one read with the new value', () => {
    const cached = GUserCurrentData.fromJson(userCurrentJson());
    // The change goes through the nested builder of getUser and touches one field; the rest must
    // survive, or the comparison with a freshly read answer fails.
    const rebuilt = cached.rebuild((b) => void (b.getUser.glucoseUnit = 'MMOL_PER_L'));
    expect(rebuilt.equals(GUserCurrentData.fromJson(userCurrentJson({ glucoseUnit: 'MMOL_PER_L' })))).toBe(
      true,
    );
  });
});

describe('variables: wire keys in order', () => {
  // Each row holds a title, the variables and the expected JSON, whose literal key order is part
  // of the expectation. In the birth date row the month 4 becomes "04", while the year 987 stays
  // unpadded.
  it.each([
    [
      'glucose sensor, BGM only',
      new GUserGlucoseSensorSetVars((b) => void (b.sensor = 'BGM')),
      { sensor: 'BGM' },
    ],
    [
      'glucose sensor, Glooko',
      new GUserGlucoseSensorSetVars((b) => {
        // Set from last to first on purpose of the check: the written order comes from the class,
        // not from the order of the assignments.
        b.glookoPassword = 'pw';
        b.glookoEmail = 'g@x.de';
        b.countryCode = 'DE';
        b.sensor = 'GLOOKO';
      }),
      { sensor: 'GLOOKO', countryCode: 'DE', glookoEmail: 'g@x.de', glookoPassword: 'pw' },
    ],
    [
      'glucose sensor, an empty text is still written',
      new GUserGlucoseSensorSetVars((b) => {
        b.sensor = 'NIGHTSCOUT_API';
        // An empty text counts as a value and is written; only a field never set is left out.
        b.nightscoutApiSecret = '';
        b.nightscoutUrl = 'https://ns.example';
      }),
      { sensor: 'NIGHTSCOUT_API', nightscoutUrl: 'https://ns.example', nightscoutApiSecret: '' },
    ],
    [
      'Nightscout insulin, read in another order',
      GUserInsulinSourceSetNightscoutVars.fromJson({ apiSecret: 's', url: 'u', extra: 1 }),
      { url: 'u', apiSecret: 's' },
    ],
    [
      'care team',
      new GUserCareTeamSetVars((b) => {
        b.code = 'c';
        b.verifier = 'v';
        b.scope = 'read';
        b.careTeam = 'GLUCO_CONTRO';
      }),
      { careTeam: 'GLUCO_CONTRO', scope: 'read', verifier: 'v', code: 'c' },
    ],
    [
      'birth date with leading zeros',
      new GUserBirthdateSetVars((b) => void (b.birthDate = new LocalDate(987, 4, 7))),
      { birthDate: '987-04-07' },
    ],
    [
      'reminder off',
      new GUserPostMealBGMNotificationSetVars((b) => void (b.enabled = false)),
      { enabled: false },
    ],
    ['feedback, rating only', new GSendFeedbackVars((b) => void (b.rating = 4)), { rating: 4 }],
    [
      'feedback, rating, e-mail and an empty chip list',
      new GSendFeedbackVars((b) => {
        b.email = 'a@b.c';
        // An empty list is written as well, whereas the unset name and message do not appear.
        b.input = [];
        b.rating = 3;
      }),
      { rating: 3, email: 'a@b.c', input: [] },
    ],
    [
      'feedback, every field, chip without value',
      new GSendFeedbackVars((b) => {
        b.message = 'm';
        // A null among the chips keeps its place in the list, and a chip without a value writes
        // its key alone.
        b.input = [new GFeedbackChipInput((c) => void (c.key = 'Bug')), null];
        b.email = 'e';
        b.name = 'n';
        b.rating = 5;
      }),
      { rating: 5, name: 'n', email: 'e', input: [{ key: 'Bug' }, null], message: 'm' },
    ],
    [
      'feedback e-mail with empty texts',
      new GSendFeedbackEmailVars((b) => {
        b.message = '';
        b.subject = '';
      }),
      { subject: '', message: '' },
    ],
    [
      'meter activation, to whole seconds',
      new GCareGCOMeterActivateVars((b) => {
        // The fraction is cut, not rounded: 10:00:00.789 is written as 10:00:00, where rounding
        // would give 10:00:01. The time is written in UTC with the zone behind it, so 12:00 in
        // Berlin appears as 10:00:00Z[Europe/Berlin].
        b.date = Temporal.Instant.from('2024-05-01T10:00:00.789Z').toZonedDateTimeISO('Europe/Berlin');
        b.serial = 'SN1';
      }),
      { serial: 'SN1', date: '2024-05-01T10:00:00Z[Europe/Berlin]' },
    ],
  ])('%s', (_name, vars, json) => {
    // Compared as text because toEqual ignores the order of keys, which is what this table is
    // about.
    expect(JSON.stringify(vars.toJson())).toBe(JSON.stringify(json));
  });

  it('keeps the declaration order for the text form of the feedback variables', () => {
    // The text form has an order of its own: name comes before rating here, while the JSON above
    // starts with rating.
    const text = new GSendFeedbackVars((b) => {
      b.message = 'm';
      b.rating = 2;
      b.name = 'n';
    }).toString();
    expect(text.indexOf('name=')).toBeLessThan(text.indexOf('rating='));
    expect(text.indexOf('rating=')).toBeLessThan(text.indexOf('message='));
  });

  it('reads an unknown unit as the fallback member', () => {
    // A value outside the known units does not throw when read, but it is not kept either: "STONE"
    // is gone afterwards.
    expect(GUserWeightUnitSetVars.fromJson({ unit: 'STONE' }).unit).toBe('gUnknownEnumValue');
    expect(GUserGlucoseUnitSetVars.fromJson({ unit: 'X' }).unit).toBe('gUnknownEnumValue');
  });

  it('treats two birth dates of one calendar day as equal', () => {
    // Keeps only the calendar day of the given time, so 06:00 and 23:30 on 7 April both become
    // 1990-04-07.
    const of = (iso: string) =>
      new GUserBirthdateSetVars(
        (b) => void (b.birthDate = LocalDate.fromDateTime(Temporal.ZonedDateTime.from(iso))),
      );
    const morning = of('1990-04-07T06:00:00+02:00[Europe/Berlin]');
    const night = of('1990-04-07T23:30:00+02:00[Europe/Berlin]');
    expect(morning.equals(night)).toBe(true);
    // Equal values must also hash alike, or they would count as two in a hashed collection.
    expect(morning.hashCode()).toBe(night.hashCode());
  });

  it('orders the feedback chips: the same chips in another order are not equal', () => {
    // Lists are compared position by position, so two requests with the same chips in another
    // order count as different.
    const chip = (key: string) => new GFeedbackChipInput((c) => void (c.key = key));
    const a = new GSendFeedbackVars((b) => {
      b.rating = 1;
      b.input = [chip('a'), chip('b')];
    });
    const b = new GSendFeedbackVars((v) => {
      v.rating = 1;
      v.input = [chip('b'), chip('a')];
    });
    expect(a.equals(b)).toBe(false);
  });
});

describe('variables without fields and Boolean-only variables', () => {
  // With no fields to mix in, the hash depends on the class alone, and each class has its own
  // constant.
  it.each([
    [GUserCurrentVars, 59962509],
    [GUserMarkOnboardedVars, 38121963],
    [GUserMarkForDeletionVars, 632463238],
    [GUserUnmarkForDeletionVars, 937680910],
    [GUserInsulinSourceSetAppleHealthVars, 345500229],
    [GUserCareTeamUnsetVars, 1047118606],
  ])('%o hashes to its constant and reads any keys as the empty value', (type, hash) => {
    // Unknown keys are neither refused nor carried along: the value read equals a newly built one
    // and writes an empty object.
    const read = type.fromJson({ a: 1, b: 'x' });
    expect(read.hashCode()).toBe(hash);
    expect(read.equals(new type())).toBe(true);
    expect(read.toJson()).toEqual({});
  });

  // The hash comes from the value of the field and not from the class, so both classes share it.
  // Equality has to look at the class as well; a matching hash alone does not make two variables
  // equal.
  it.each([
    [true, 357361987],
    [false, 196793886],
  ])('enabled %s hashes to %i in both reminder classes, which never equal each other', (enabled, hash) => {
    const bgm = new GUserPostMealBGMNotificationSetVars((b) => void (b.enabled = enabled));
    const cgm = new GUserPostMealCGMNotificationSetVars((b) => void (b.enabled = enabled));
    expect(bgm.hashCode()).toBe(hash);
    expect(cgm.hashCode()).toBe(hash);
    expect(bgm.equals(cgm)).toBe(false);
    expect(bgm.equals(new GUserPostMealBGMNotificationSetVars((b) => void (b.enabled = enabled)))).toBe(true);
  });

  it('makes two UserCareTeamUnset requests with separate variables equal', () => {
    // The callback only touches the nested builder and sets nothing, which must give the same
    // request as no callback at all.
    expect(new GUserCareTeamUnsetReq().equals(new GUserCareTeamUnsetReq((b) => b.vars))).toBe(true);
    expect(new GUserMarkOnboardedReq().hashCode()).toBe(new GUserMarkOnboardedReq().hashCode());
  });
});

describe('building fails naming the class and the field', () => {
  // The third column is a function, so that the failure happens inside failureOf and not while the
  // table is being put together.
  it.each([
    ['GUserGlucoseSensorSetVars', 'sensor', () => new GUserGlucoseSensorSetVars()],
    [
      'GUserInsulinSourceSetGlookoVars',
      'password',
      () =>
        new GUserInsulinSourceSetGlookoVars((b) => {
          b.email = 'e';
          b.countryCode = 'DE';
        }),
    ],
    [
      'GUserCareTeamSetVars',
      'verifier',
      () =>
        new GUserCareTeamSetVars((b) => {
          // Three of the four fields are set, so the error can only name the verifier.
          b.careTeam = 'GLUCO_CONTRO';
          b.scope = 's';
          b.code = 'c';
        }),
    ],
    ['GCareGCOMeterActivateVars', 'date', () => new GCareGCOMeterActivateVars((b) => void (b.serial = 'S'))],
    ['GSendFeedbackVars', 'rating', () => new GSendFeedbackVars()],
    ['GSendFeedbackEmailVars', 'subject', () => new GSendFeedbackEmailVars((b) => void (b.message = ''))],
    [
      'GUserInsulinSourceSetDexcomData',
      'insulinConnectorSetDexcom',
      () => new GUserInsulinSourceSetDexcomData(),
    ],
  ])('%s without %s', (typeName, fieldName, build) => {
    // Building the class directly throws the missing-field error itself, with nothing wrapped
    // around it, unlike the request in the next test.
    expect(failureOf(build)).toEqual(new FieldMissingError(typeName, fieldName));
  });

  it('wraps a missing variable of a request in the nested-field error of "vars"', () => {
    // Only the upper bound is set. The outer error names the request and "vars", and its cause
    // names the variables class and the missing "low".
    const error = failureOf(() => new GUserGlucoseRangeSetReq((b) => void (b.vars.high = 180)));
    expect(error).toMatchObject({ typeName: 'GUserGlucoseRangeSetReq', fieldName: 'vars' });
    expect(error.cause).toEqual(new FieldMissingError('GUserGlucoseRangeSetVars', 'low'));
  });
});

describe('results', () => {
  // A key that is absent and one that is null end in the same error, as the first and the last row
  // show.
  it.each([
    ['GUserNameSetData', () => GUserNameSetData.fromJson({ __typename: 'Mutation' }), 'userNameSet'],
    [
      'GUserInsulinSourceSetGlookoData',
      () => GUserInsulinSourceSetGlookoData.fromJson({}),
      'insulinConnectorSetGlooko',
    ],
    ['GSendFeedbackData', () => GSendFeedbackData.fromJson({ feedbackForm: null }), 'feedbackForm'],
  ])('%s cannot be read without its Boolean', (typeName, read, fieldName) => {
    expect(rootCause(failureOf(read))).toEqual(new FieldMissingError(typeName, fieldName));
  });

  it('reads a missing "__typename" as "Mutation" and a false as a valid answer', () => {
    // A false must not be taken for a missing value, which would raise the error tested above.
    const data = GUserNameSetData.fromJson({ userNameSet: false });
    expect(data.G__typename).toBe('Mutation');
    expect(data.userNameSet).toBe(false);
    const cgm = new GUserPostMealCGMNotificationSetData(
      (b) => void (b.setPostMealGlucoseNotification = true),
    );
    expect(Object.keys(cgm.toJson())).toEqual(['__typename', 'setPostMealGlucoseNotification']);
  });

  // Object answers are optional, unlike the Booleans above: null or absent, they are dropped
  // without an error, and the caller finds the field undefined.
  it.each([
    [
      'UserGlucoseSensorSet',
      () => GUserGlucoseSensorSetData.fromJson({ __typename: 'Mutation', setCgmConnector: null }),
    ],
    ['UserCareTeamSet', () => GUserCareTeamSetData.fromJson({ __typename: 'Mutation' })],
    ['UserMetadataUpdate', () => GUserMetadataUpdateData.fromJson({ userMetaDataAddOrUpdate: null })],
    ['UserMarkForDeletion', () => GUserMarkForDeletionData.fromJson({})],
  ])('%s without its object reads as a result holding only "__typename"', (_name, read) => {
    expect(read().toJson()).toEqual({ __typename: 'Mutation' });
  });

  it('reads a care connector status without date and with an unknown connector', () => {
    // Three gaps are handled in one read: the missing type name is filled in, the unknown
    // connector becomes the fallback member, and the absent date is left out of the JSON.
    const data = GUserCareTeamSetData.fromJson({
      careSetConnector: { accountConnected: true, careConnector: 'ELSEWHERE' },
    });
    expect(data.careSetConnector?.toJson()).toEqual({
      __typename: 'ConnectedCareConnector',
      accountConnected: true,
      careConnector: 'gUnknownEnumValue',
    });
  });

  it('fails on a care connector status without accountConnected', () => {
    // The status object itself may be absent, but once it is there, accountConnected is required.
    // The innermost error is the one compared, as it names the nested class rather than the answer
    // around it.
    const error = failureOf(() =>
      GUserCareTeamSetData.fromJson({ careSetConnector: { careConnector: 'NONE' } }),
    );
    expect(rootCause(error)).toEqual(
      new FieldMissingError('GUserCareTeamSetData_careSetConnector', 'accountConnected'),
    );
  });

  it('reads the user inside an account-state answer', () => {
    const data = GUserMarkForDeletionData.fromJson({
      markUserForDeletion: userJson({ markedForDeletionAt: '2024-05-01T10:00:00Z[UTC]' }),
    });
    // The month of Date.UTC counts from zero, so 4 is May.
    expect(data.markUserForDeletion?.markedForDeletionAt?.epochMilliseconds).toBe(Date.UTC(2024, 4, 1, 10));
  });
});

describe('requests', () => {
  it('writes updateCacheHandlerKey after executeOnListen and before fetchPolicy', () => {
    // The policy is set before the handler key and still written after it: here too the class
    // fixes the order.
    const request = new GUserNameSetReq((b) => {
      b.vars.name = 'Ada';
      b.fetchPolicy = 'NetworkOnly';
      b.updateCacheHandlerKey = 'user_name_set_update_cache';
    });
    expect(Object.keys(request.toJson())).toEqual([
      'vars',
      'operation',
      'executeOnListen',
      'updateCacheHandlerKey',
      'fetchPolicy',
    ]);
  });

  it('transformOperation replaces only the operation', () => {
    const request = new GUserInsulinSourceSetNightscoutReq((b) => {
      b.vars.url = 'u';
      b.vars.apiSecret = 's';
      b.updateCacheHandlerKey = 'user_insulin_source_nightscout_set_update_cache';
    });
    // Built only to get hold of a different operation; nothing else of this request is used.
    const other: GOperation = new GUserActivityConnectorSetReq((b) => void (b.vars.connector = 'NONE'))
      .operation;
    const moved = request.transformOperation(() => other);
    // The operation must be the very object the callback returned, while the variables need only
    // be equal.
    expect(moved.operation).toBe(other);
    expect(moved.vars.equals(request.vars)).toBe(true);
    expect(moved.updateCacheHandlerKey).toBe(request.updateCacheHandlerKey);
    // A callback that gives back the same operation must yield an equal request, so nothing else
    // may be lost in the rebuilding.
    expect(request.transformOperation((o) => o).equals(request)).toBe(true);
  });

  it('carries the glucose sensor fragment after its mutation and its eight variables', () => {
    const request = new GUserGlucoseSensorSetReq((b) => void (b.vars.sensor = 'BGM'));
    // The order counts: the mutation stands first and the fragment it uses follows.
    expect(definitionNames(request.operation)).toEqual(['UserGlucoseSensorSet', 'GlucoseSensorStatus']);
  });

  it('carries no fragment in the care team mutation', () => {
    const request = new GUserCareTeamSetReq((b) => {
      b.vars.careTeam = 'GLUCO_CONTRO';
      b.vars.scope = 's';
      b.vars.verifier = 'v';
      b.vars.code = 'c';
    });
    // The mutation selects the connector's fields itself, so its document holds a single
    // definition.
    expect(definitionNames(request.operation)).toEqual(['UserCareTeamSet']);
  });
});
