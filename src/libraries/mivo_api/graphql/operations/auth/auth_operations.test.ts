/*
 * Checks the account operations' requests and answers without a network: requests are filled
 * through builder callbacks, written with `varsToJson` and, in some tests, given a hand-made
 * answer through `parseData`. Keys must come out in a fixed order per operation, whatever order
 * the values were set or received in. Optional results that are null or missing are left out on
 * writing, and missing type names are filled in. Required Boolean answers are refused when null or
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { GCheckUserMigrationReq } from './__generated/check_user_migration.req.gql';
import { GLogInReq } from './__generated/log_in.req.gql';
import { GLogOutData } from './__generated/log_out.data.gql';
import { GLogOutReq } from './__generated/log_out.req.gql';
import { GRefreshTokenData_userTokenRefresh } from './__generated/refresh_token.data.gql';
import { GRefreshTokenReq } from './__generated/refresh_token.req.gql';
import { GRequestPasswordResetData } from './__generated/request_password_reset.data.gql';
import { GRequestUserMigrationReq } from './__generated/request_user_migration.req.gql';
import { GResetPasswordReq } from './__generated/reset_password.req.gql';
import { GSignUpData, GSignUpData_userSignUp } from './__generated/sign_up.data.gql';
import { GSignUpReq } from './__generated/sign_up.req.gql';
import { GSocialAuthReq } from './__generated/social_auth.req.gql';
import { GUpdateNotificationTokenData } from './__generated/update_notification_token.data.gql';
import { GUpdateNotificationTokenReq } from './__generated/update_notification_token.req.gql';
import { GUpdatePropsData_userUpdateProperties } from './__generated/update_props.data.gql';
import { GUpdatePropsReq } from './__generated/update_props.req.gql';

describe('SignUp', () => {
  // Built once while the tests are being collected and shared by those in this block, which read
  // it without changing it.
  const request = new GSignUpReq((b) => {
    b.fetchPolicy = 'NoCache';
    // Set out of order on purpose: the JSON follows the document's order.
    b.vars.appVersion = '2.1.0';
    b.vars.timeZone = 'Europe/Berlin';
    b.vars.countryCode = 'DE';
    b.vars.languageCode = 'de';
    b.vars.password = 'correct horse';
    b.vars.email = 'ada@example.com';
  });

  it("serialises its six variables in the document's order", () => {
    // Entries are compared as an array because `toEqual` ignores the key order of objects.
    expect(Object.entries(request.varsToJson())).toEqual([
      ['email', 'ada@example.com'],
      ['password', 'correct horse'],
      ['languageCode', 'de'],
      ['countryCode', 'DE'],
      ['timeZone', 'Europe/Berlin'],
      ['appVersion', '2.1.0'],
    ]);
    expect(request.operation.operationName).toBe('SignUp');
    expect(request.toJson().fetchPolicy).toBe('NoCache');
  });

  it('reads its answer into GSignUpData with the nested userSignUp', () => {
    // The fields arrive with `statusCode` last, but the JSON written back below has it right after
    // `__typename`, so the order comes from the class and not from the answer.
    const data = request.parseData({
      __typename: 'Mutation',
      userSignUp: { __typename: 'TokenResponse', id: 12, refreshToken: 'r1', token: 't1', statusCode: 200 },
    });
    expect(data).toBeInstanceOf(GSignUpData);
    expect(data.userSignUp).toBeInstanceOf(GSignUpData_userSignUp);
    expect(data.userSignUp).toMatchObject({ id: 12, refreshToken: 'r1', token: 't1', statusCode: 200 });
    expect(Object.keys(data.userSignUp?.toJson() ?? {})).toEqual([
      '__typename',
      'statusCode',
      'id',
      'refreshToken',
      'token',
    ]);
  });

  it('reads an answer with only the status code', () => {
    // The id and both tokens may be missing together; they are not written back as null.
    const data = request.parseData({ userSignUp: { __typename: 'TokenResponse', statusCode: 500 } });
    expect(data.userSignUp?.toJson()).toEqual({ __typename: 'TokenResponse', statusCode: 500 });
  });
});

describe('the other account operations', () => {
  // A row holds the operation name, a built request and its variable names in order. `void` keeps
  // a one-line builder callback from returning the assigned value.
  it.each([
    [
      'SocialAuth',
      new GSocialAuthReq((b) => {
        b.vars.provider = 'APPLE';
        b.vars.token = 'jwt';
        b.vars.languageCode = 'en';
        b.vars.countryCode = 'US';
        b.vars.timeZone = 'America/New_York';
        b.vars.appVersion = '2';
      }),
      ['provider', 'token', 'languageCode', 'countryCode', 'timeZone', 'appVersion'],
    ],
    ['LogIn', new GLogInReq(), []],
    ['RefreshToken', new GRefreshTokenReq((b) => void (b.vars.refreshToken = 'r')), ['refreshToken']],
    ['LogOut', new GLogOutReq(), []],
    [
      'UpdateProps',
      new GUpdatePropsReq((b) => {
        b.vars.languageCode = '';
        b.vars.countryCode = 'AT';
        b.vars.timeZone = 'Europe/Vienna';
        b.vars.appVersion = '2';
      }),
      ['languageCode', 'countryCode', 'timeZone', 'appVersion'],
    ],
    [
      'UpdateNotificationToken',
      new GUpdateNotificationTokenReq((b) => {
        b.vars.deviceId = 'd';
        b.vars.token = 'push';
      }),
      ['deviceId', 'token'],
    ],
    ['CheckUserMigration', new GCheckUserMigrationReq((b) => void (b.vars.email = 'a@b.c')), ['email']],
    ['RequestUserMigration', new GRequestUserMigrationReq((b) => void (b.vars.email = 'a@b.c')), ['email']],
    [
      'ResetPassword',
      new GResetPasswordReq((b) => {
        // The token is set first, yet the expected keys start with `password`: the setting order
        // has no influence.
        b.vars.token = 'reset';
        b.vars.password = 'new';
      }),
      ['password', 'token'],
    ],
  ])('%s carries its operation name and variable names', (name, request, keys) => {
    expect(request.operation.operationName).toBe(name);
    expect(Object.keys(request.varsToJson())).toEqual(keys);
    // No row sets these two, so the defaults show: a request executes on listening and leaves its
    // fetch policy undefined.
    expect(request.executeOnListen).toBe(true);
    expect(request.fetchPolicy).toBeUndefined();
  });

  it('keeps the selection order of the token pair in each result', () => {
    // This result and the property update hold the same three fields, but the token comes before
    // the refresh token here and after it there. Merging the two classes would break one of the
    // expectations.
    const refreshed = GRefreshTokenData_userTokenRefresh.fromJson({ refreshToken: 'r', token: 't', id: 1 });
    expect(Object.keys(refreshed.toJson())).toEqual(['__typename', 'id', 'token', 'refreshToken']);
    const props = GUpdatePropsData_userUpdateProperties.fromJson({ token: 't', refreshToken: 'r', id: 1 });
    expect(Object.keys(props.toJson())).toEqual(['__typename', 'id', 'refreshToken', 'token']);
  });

  it.each([
    ['userLogin null', new GLogInReq(), { userLogin: null }, { __typename: 'Mutation' }],
    [
      'userTokenRefresh null',
      new GRefreshTokenReq((b) => void (b.vars.refreshToken = 'r')),
      {},
      { __typename: 'Mutation' },
    ],
    [
      'a migration check',
      new GCheckUserMigrationReq((b) => void (b.vars.email = 'a@b.c')),
      { userCheckIfMigrationIsNeeded: { userExists: true, migrationNeeded: false } },
      {
        __typename: 'Query',
        userCheckIfMigrationIsNeeded: {
          __typename: 'UserMigration',
          userExists: true,
          migrationNeeded: false,
        },
      },
    ],
  ])('reads %s with its presets', (_, request, json, expected) => {
    // A null result and a missing one both leave just `__typename`. The preset depends on the
    // operation: Mutation for log-in and refresh, Query for the migration check, whose nested
    // result gets its own `UserMigration`.
    expect(request.parseData(json).toJson()).toEqual(expected);
  });

  it.each([
    [() => GLogOutData.fromJson({ userLogout: null }), 'GLogOutData', 'userLogout'],
    [() => GRequestPasswordResetData.fromJson({}), 'GRequestPasswordResetData', 'userPasswordResetMail'],
    [
      () => GUpdateNotificationTokenData.fromJson({ __typename: 'Mutation' }),
      'GUpdateNotificationTokenData',
      'userUpdateNotificationToken',
    ],
  ])('refuses a Boolean answer without its value (%#)', (read, type, field) => {
    // The message names the class twice, once for the reading that failed and once for the
    // constructor that rejected the field. A null flag, as in the first row, and a missing one, as
    // in the other two, give the same wording.
    expect(read).toThrowError(
      `Deserializing to '${type}' failed due to: Tried to construct class "${type}" with null for non-nullable field "${field}".`,
    );
  });

  it('reads a false Boolean answer like a true one', () => {
    // False is a value, so the null check must let it through; a test for truth would refuse it.
    expect(GLogOutData.fromJson({ userLogout: false }).userLogout).toBe(false);
  });
});
