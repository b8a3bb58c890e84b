/*
 * Checks how the generated user types read, write, change and compare data. Reading turns JSON
 * into immutable values and reports failures as a chain of errors; writing gives the keys in a
 * fixed order whatever the input looked like. Changes go through builders, including nested ones,
 * and equality is by content except for the idFields of a request. The fixture supplies a complete
 * user, and each test replaces or drops just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  DeserializationError,
  FieldMissingError,
  NestedFieldError,
} from '@/libraries/mivo_api/graphql/runtime';
import { GCareTeamStatusData } from './__generated/care_team_status.data.gql';
import { GCareTeamStatusVars } from './__generated/care_team_status.var.gql';
import { GGlucoseRangeData } from './__generated/glucose_range.data.gql';
import { GGlucoseRangeVars } from './__generated/glucose_range.var.gql';
import { GGlucoseSensorStatusVars } from './__generated/glucose_sensor_status.var.gql';
import { GNightscoutStatusVars } from './__generated/nightscout_status.var.gql';
import { GUserData } from './__generated/user.data.gql';
import { GUserReq } from './__generated/user.req.gql';
import { GUserVars } from './__generated/user.var.gql';
import { userData, userJson } from './testing/user_fixtures';

/** The innermost cause of an error chain. */
function rootCause(error: unknown): unknown {
  // An error without a cause is its own root, and the walk also ends at a cause that is not an
  // Error.
  let current = error;
  while (current instanceof Error && current.cause !== undefined) current = current.cause;
  return current;
}

/**
 * Hands the error back instead of matching it in place, so that tests can walk its causes.
 */
function readFailure(json: unknown): Error {
  try {
    GUserData.fromJson(json);
  } catch (error) {
    return error as Error;
  }
  // This stands outside the try block, so a read that wrongly succeeds fails the test instead of
  // being returned as the expected error.
  throw new Error('expected the read to fail');
}

/**
 * The order matters: the tests compare this list with the written keys position by position.
 */
const requiredKeys = [
  '__typename',
  'id',
  'identifier',
  'created',
  'onboarded',
  'glucoseUnit',
  'glucoseTargetRangeHigh',
  'glucoseTargetRangeLow',
  'cgmConnector',
  'postMealGlucoseNotificationsEnabled',
  'postMealBGMRemindersEnabled',
  'providerEnabled',
  'metaData',
];

describe('GUserData wire form', () => {
  it('writes required keys first, then the optional ones that are present, in field order', () => {
    // The four keys given here are null in the fixture. Together with those it already fills,
    // every optional field is present.
    const full = userData({
      insulinConnector: 'GLOOKO',
      nightscout: { url: 'https://ns.example' },
      activity: { connector: 'APPLE_HEALTH' },
      markedForDeletionAt: '2024-05-01T10:00:00Z[UTC]',
    });
    expect(Object.keys(full.toJson())).toEqual([
      ...requiredKeys,
      'name',
      'birthDate',
      'weightUnit',
      'insulinConnector',
      'careConnection',
      'nightscout',
      'activity',
      'markedForDeletionAt',
    ]);
  });

  it('writes a user without optional fields as exactly the 13 required keys', () => {
    // An undefined override removes the key from the input and null keeps it with an empty value;
    // both must vanish from the output. The insulin connector and the deletion mark are already
    // null in the fixture.
    const bare = userData({
      name: undefined,
      birthDate: undefined,
      weightUnit: undefined,
      careConnection: null,
      nightscout: null,
      activity: null,
    });
    expect(Object.keys(bare.toJson())).toEqual(requiredKeys);
    expect(bare.careConnection).toBeUndefined();
  });

  it('puts "name" 14th whatever the order of the input', () => {
    // Once the three overrides and the nulls are gone, "name" is the only optional key left. It
    // must follow the 13 required keys, at index 13, although the input is reversed.
    const reversed = Object.fromEntries(
      Object.entries(userJson({ birthDate: undefined, weightUnit: undefined, careConnection: undefined }))
        .filter(([, v]) => v !== null)
        .reverse(),
    );
    expect(Object.keys(GUserData.fromJson(reversed).toJson())[13]).toBe('name');
  });

  it('reads presets for a missing "__typename" at every level and integers as floating-point bounds', () => {
    // The type name is missing on the user, on the sensor status and on the activity, so each
    // level has to fill in its own preset.
    const json = userJson({
      __typename: undefined,
      cgmConnector: { cgmConnector: 'DEXCOM_API', accountConnected: true },
      activity: {},
    });
    const user = GUserData.fromJson(json);
    expect(user.G__typename).toBe('User');
    expect(user.cgmConnector.G__typename).toBe('ConnectedCGMConnector');
    expect(user.activity?.toJson()).toEqual({ __typename: 'ActivityConnectionInformation' });
    expect(user.glucoseTargetRangeHigh).toBe(180);
    expect(user.toJson().glucoseTargetRangeHigh).toBe(180);
  });

  it.each([
    ['weightUnit', { weightUnit: 'STONE' }, (u: GUserData) => u.weightUnit],
    ['glucoseUnit', { glucoseUnit: 'MMOL_PER_DL' }, (u: GUserData) => u.glucoseUnit],
    ['insulinConnector', { insulinConnector: 'OMNIPOD' }, (u: GUserData) => u.insulinConnector],
    [
      'cgmConnector',
      { cgmConnector: { cgmConnector: 'SIBIONICS', accountConnected: true } },
      (u: GUserData) => u.cgmConnector.cgmConnector,
    ],
    [
      'careConnector',
      { careConnection: { accountConnected: true, careConnector: 'OTHER', oauthURL: 'u' } },
      (u: GUserData) => u.careConnection?.careConnector,
    ],
    ['connector', { activity: { connector: 'GARMIN' } }, (u: GUserData) => u.activity?.connector],
  ])('reads an unknown %s as the fallback member', (_field, overrides, pick) => {
    // An unknown enum value must not fail the read, so a user with a connector or unit added on
    // the back end can still be loaded. The original text is replaced by the fallback member.
    expect(pick(userData(overrides))).toBe('gUnknownEnumValue');
  });
});

describe('GUserData read failures', () => {
  it('names the missing required field through the chain of read errors', () => {
    // The outer error names only the type; the field is found at the end of the cause chain.
    const error = readFailure(userJson({ glucoseUnit: undefined }));
    expect(DeserializationError.is(error)).toBe(true);
    expect((error as DeserializationError).typeName).toBe('GUserData');
    const cause = rootCause(error);
    expect(cause).toBeInstanceOf(FieldMissingError);
    expect(cause).toMatchObject({ typeName: 'GUserData', fieldName: 'glucoseUnit' });
  });

  it('reports a missing cgmConnector as the nested-field error, also over a missing plain field', () => {
    // Two things are wrong with this user, and the nested object is the one reported. The outer
    // error names the user's field cgmConnector; the root cause names the field of the same name
    // inside the sensor status, which is missing there too.
    const error = readFailure(userJson({ cgmConnector: null, identifier: undefined }));
    const nested = error.cause;
    expect(NestedFieldError.is(nested)).toBe(true);
    expect(nested).toMatchObject({ typeName: 'GUserData', fieldName: 'cgmConnector' });
    expect(rootCause(error)).toMatchObject({
      typeName: 'GGlucoseSensorStatusData',
      fieldName: 'cgmConnector',
    });
  });

  // An optional object may be absent, but once present it must be complete. The root cause names
  // the nested type, not GUserData.
  it.each([
    [
      'careConnection without oauthURL',
      { careConnection: { accountConnected: true, careConnector: 'NONE' } },
      'GCareTeamStatusData',
      'oauthURL',
    ],
    [
      'cgmConnector without accountConnected',
      { cgmConnector: { cgmConnector: 'BGM' } },
      'GGlucoseSensorStatusData',
      'accountConnected',
    ],
  ])('fails on a %s', (_name, overrides, typeName, fieldName) => {
    expect(rootCause(readFailure(userJson(overrides)))).toMatchObject({ typeName, fieldName });
  });
});

describe('GUserData builders', () => {
  it('keeps the oauthURL when the care connection is copied, changed and assigned back', () => {
    const user = userData({
      careConnection: {
        accountConnected: true,
        careConnector: 'GLUCO_CONTRO',
        lastDateDataPush: '2024-05-01T10:00:00Z[UTC]',
        oauthURL: 'https://care.example/oauth',
      },
    });
    // The nested builder starts as a copy of the existing connection, so the oauthURL, which is
    // not set below, survives. Setting lastDateDataPush to undefined removes its key from the
    // output.
    const next = user.rebuild((b) => {
      // The cast is needed because careConnection is optional in the type; the user above always
      // has one.
      const care = (user.careConnection as GCareTeamStatusData).toBuilder();
      care.accountConnected = false;
      care.careConnector = 'NONE';
      care.lastDateDataPush = undefined;
      b.careConnection = care;
    });
    expect(next.careConnection?.toJson()).toEqual({
      __typename: 'ConnectedCareConnector',
      accountConnected: false,
      careConnector: 'NONE',
      oauthURL: 'https://care.example/oauth',
    });
  });

  it('creates the nightscout object with its preset when it is read from the builder', () => {
    const next = userData({ nightscout: null }).rebuild((b) => {
      // Merely reading b.nightscout creates its builder, so the url can be set without assigning
      // an object first, and the type name comes from the preset.
      b.nightscout.url = 'https://ns.example';
    });
    expect(next.nightscout?.toJson()).toEqual({
      __typename: 'NightscoutApiConnectionInformation',
      url: 'https://ns.example',
    });
  });

  it('removes an optional nested object when nothing is assigned', () => {
    const next = userData({ activity: { connector: 'APPLE_HEALTH' } }).rebuild((b) => {
      // Assigning undefined clears the object that was read; a rebuild that leaves the field alone
      // would keep it.
      b.activity = undefined;
    });
    expect(next.activity).toBeUndefined();
  });

  it('compares metaData by content: entry order does not matter, a different entry does', () => {
    const a = userData({ metaData: { A: 'true', B: 'x' } });
    const b = userData({ metaData: { B: 'x', A: 'true' } });
    const c = userData({ metaData: { A: 'true' } });
    expect(a.equals(b)).toBe(true);
    // Equal values must have equal hashes, so the hash of the metadata may not depend on entry
    // order either.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

describe('the smaller fragments', () => {
  it('writes the care status with oauthURL before lastDateDataPush', () => {
    // The input has a different key order and no type name, so the written order can only come
    // from the type.
    const status = GCareTeamStatusData.fromJson({
      lastDateDataPush: '2024-05-01T10:00:00Z[UTC]',
      oauthURL: 'u',
      careConnector: 'GLUCO_CONTRO',
      accountConnected: true,
    });
    expect(Object.keys(status.toJson())).toEqual([
      '__typename',
      'accountConnected',
      'careConnector',
      'oauthURL',
      'lastDateDataPush',
    ]);
  });

  it('writes a glucose range of value 5.5 without unit as "__typename" and "value"', () => {
    // The void operator makes the callback return nothing although its body is an assignment.
    expect(new GGlucoseRangeData((b) => void (b.value = 5.5)).toJson()).toEqual({
      __typename: 'GlucoseRange',
      value: 5.5,
    });
  });

  // These types hold no fields, yet each has its own hash. The numbers are pinned, so a change to
  // how hashes are computed shows up here.
  it.each([
    [GUserVars, 1056382329],
    [GGlucoseSensorStatusVars, 160622629],
    [GCareTeamStatusVars, 525198952],
    [GNightscoutStatusVars, 694854622],
    [GGlucoseRangeVars, 186957539],
  ])('%o: fixed hash, empty JSON, every key ignored when read', (type, hash) => {
    const read = type.fromJson({ anything: 1 });
    expect(read.hashCode()).toBe(hash);
    expect(read.toJson()).toEqual({});
    // A value read from JSON and one built directly must be equal, which shows that the unknown
    // key left no trace.
    expect(read.equals(new type())).toBe(true);
  });
});

describe('GUserReq', () => {
  it('holds the User fragment and the three status fragments, in order', () => {
    const request = new GUserReq((b) => void (b.idFields = { id: 'user-1' }));
    expect(request.fragmentName).toBe('User');
    // Not every kind of GraphQL definition has a name, hence the check before reading it. The User
    // fragment has to come first, followed by the fragments it is sent with.
    expect(request.document.definitions.map((d) => ('name' in d ? d.name?.value : undefined))).toEqual([
      'User',
      'GlucoseSensorStatus',
      'CareTeamStatus',
      'NightscoutStatus',
    ]);
    expect(Object.keys(request.toJson())).toEqual(['vars', 'document', 'idFields', 'fragmentName']);
  });

  it('compares idFields by identity', () => {
    // The first two requests share this very object. The third has an equal copy and still counts
    // as different, so code that compares requests has to reuse the same idFields object.
    const ids = { id: 'user-1' };
    const a = new GUserReq((b) => void (b.idFields = ids));
    const b = new GUserReq((b) => void (b.idFields = ids));
    const c = new GUserReq((b) => void (b.idFields = { id: 'user-1' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  it('fails without idFields', () => {
    // The check runs in the constructor, so a request without idFields never comes into being.
    expect(() => new GUserReq()).toThrow(new FieldMissingError('GUserReq', 'idFields'));
  });
});
