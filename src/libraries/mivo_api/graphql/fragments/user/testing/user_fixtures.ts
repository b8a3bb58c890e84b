/**
 * A signed-in user as the back end sends it, for tests of the user types, the user repository and
 * the user cache handlers. `overrides` replace top-level keys; an override of `undefined` drops the key.
 */
import { GUserCurrentData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_current.data.gql';
import { GUserData } from '../__generated/user.data.gql';

export type UserJson = Record<string, unknown>;

export function userJson(overrides: UserJson = {}): UserJson {
  const base: UserJson = {
    __typename: 'User',
    id: 'user-1',
    identifier: 'ada@example.com',
    created: '2024-03-05T07:30:00Z[Europe/Berlin]',
    name: 'Ada',
    birthDate: '1990-04-07',
    onboarded: true,
    weightUnit: 'GRAM',
    glucoseUnit: 'MG_PER_DL',
    glucoseTargetRangeHigh: 180,
    glucoseTargetRangeLow: 70,
    cgmConnector: {
      __typename: 'ConnectedCGMConnector',
      cgmConnector: 'NONE',
      accountConnected: false,
      accountUsername: null,
    },
    insulinConnector: null,
    careConnection: {
      __typename: 'ConnectedCareConnector',
      accountConnected: false,
      careConnector: 'NONE',
      lastDateDataPush: null,
      oauthURL: 'https://care.example/oauth',
    },
    nightscout: null,
    activity: null,
    postMealGlucoseNotificationsEnabled: false,
    postMealBGMRemindersEnabled: false,
    providerEnabled: false,
    metaData: {},
    markedForDeletionAt: null,
  };
  const merged: UserJson = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

export function userData(overrides: UserJson = {}): GUserData {
  return GUserData.fromJson(userJson(overrides));
}

/** The answer of UserCurrent around the user. */
export function userCurrentJson(overrides: UserJson = {}): UserJson {
  return { __typename: 'Query', getUser: userJson(overrides) };
}

export function userCurrentData(overrides: UserJson = {}): GUserCurrentData {
  return GUserCurrentData.fromJson(userCurrentJson(overrides));
}
