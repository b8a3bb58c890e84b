import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import type {
  GCGMConnector,
  GInsulinConnector,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** A user as the onboarding reads it: the glucose source, not yet connected, and the insulin source. */
export function userWith(cgm: GCGMConnector, insulin?: GInsulinConnector): UserJson {
  return {
    cgmConnector: {
      __typename: 'ConnectedCGMConnector',
      cgmConnector: cgm,
      accountConnected: false,
      accountUsername: null,
    },
    insulinConnector: insulin ?? null,
  };
}
