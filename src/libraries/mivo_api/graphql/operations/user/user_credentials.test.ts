// The user operations carry what the user typed in or an authorization flow returned. The client's
// credential list must know every such variable and argument, so none of them is persisted.
import { describe, expect, it } from 'vitest';
import {
  isCredentialField,
  isCredentialName,
  variablesHoldCredential,
} from '@/libraries/mivo_api/client/worker/credential_fields';
import { GUserCareTeamSetReq } from './__generated/user_care_team_set.req.gql';
import { GUserGlucoseSensorSetReq } from './__generated/user_glucose_sensor_set.req.gql';
import { GUserInsulinSourceSetDexcomReq } from './__generated/user_insulin_source_set_dexcom.req.gql';
import { GUserInsulinSourceSetGlookoReq } from './__generated/user_insulin_source_set_glooko.req.gql';
import { GUserInsulinSourceSetNightscoutReq } from './__generated/user_insulin_source_set_nightscout.req.gql';

// The check is made at three levels: single names, the variables of whole requests, and the field
// names under which the cache stores answers. A new secret variable needs its name in the first
// table, and its argument name too where the two differ, as with nightscoutApiSecret and
// nightscoutSecret.
describe('credential names of the user operations', () => {
  it.each([
    // variables
    'glookoPassword',
    'nightscoutApiSecret',
    'authorizationCode',
    'password',
    'apiSecret',
    'code',
    'verifier',
    // arguments of the root fields, as the cache keys carry them
    'nightscoutSecret',
    'secret',
    'codeVerifier',
  ])('%s is a credential', (name) => {
    expect(isCredentialName(name)).toBe(true);
  });

  // These guard against matching too widely: "countryCode" ends in "Code" and is no credential,
  // while "code" and "authorizationCode" are, so a plain search for "code" would fail here.
  it.each([
    'sensor',
    'countryCode',
    'accountUsername',
    'glookoEmail',
    'nightscoutUrl',
    'url',
    'scope',
    'serial',
  ])('%s is not', (name) => {
    expect(isCredentialName(name)).toBe(false);
  });

  // Most requests mix harmless variables with secret ones, such as a url beside apiSecret; one
  // credential among them is enough to mark the whole set.
  it.each([
    [
      'UserGlucoseSensorSet',
      new GUserGlucoseSensorSetReq((b) => {
        b.vars.sensor = 'GLOOKO';
        b.vars.glookoEmail = 'g@x.de';
        b.vars.glookoPassword = 'pw';
      }),
    ],
    ['UserInsulinSourceSetDexcom', new GUserInsulinSourceSetDexcomReq((b) => void (b.vars.code = 'c'))],
    [
      'UserInsulinSourceSetGlooko',
      new GUserInsulinSourceSetGlookoReq((b) => {
        b.vars.email = 'g@x.de';
        b.vars.password = 'pw';
        b.vars.countryCode = 'DE';
      }),
    ],
    [
      'UserInsulinSourceSetNightscout',
      new GUserInsulinSourceSetNightscoutReq((b) => {
        b.vars.url = 'https://ns.example';
        b.vars.apiSecret = 's';
      }),
    ],
    [
      'UserCareTeamSet',
      new GUserCareTeamSetReq((b) => {
        b.vars.careTeam = 'GLUCO_CONTRO';
        b.vars.scope = 'readings';
        b.vars.verifier = 'v';
        b.vars.code = 'c';
      }),
    ],
  ])('the variables of %s hold a credential', (_name, request) => {
    // The check gets the JSON form, so it sees the names as they are sent.
    expect(variablesHoldCredential(request.varsToJson())).toBe(true);
  });

  // A stored field name is the root field followed by its arguments as JSON, so the verdict has to
  // come from the argument names inside the text.
  it.each([
    'setCgmConnector({"cgmConnector":"GLOOKO","glookoEmail":"g@x.de","glookoPassword":"pw"})',
    'setCgmConnector({"cgmConnector":"NIGHTSCOUT_API","nightscoutSecret":"s","nightscoutUrl":"u"})',
    'insulinConnectorSetNightscout({"secret":"s","url":"u"})',
    'careSetConnector({"authorizationCode":"c","careConnector":"GLUCO_CONTRO","codeVerifier":"v","scope":"s"})',
  ])('the cached field %s stays out of the persisted store', (storeFieldName) => {
    expect(isCredentialField(storeFieldName)).toBe(true);
  });

  // The same root field appears above with a password and is held back there; here its only
  // argument is the connector, so the field name alone must not decide.
  it('keeps fields without credentials, such as the chosen meter source', () => {
    expect(isCredentialField('setCgmConnector({"cgmConnector":"BGM"})')).toBe(false);
  });
});
