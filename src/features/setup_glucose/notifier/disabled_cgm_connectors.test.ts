/*
 * Pins how the Remote Config text becomes a list of switched-off connectors, and how that list
 * narrows the sensors offered. The meters are checked as the contrast: their list takes no such
 * input.
 */
import { describe, expect, it } from 'vitest';
import { currentPlatformSupportedCgm } from '@/features/setup_glucose/shared/cgm_sensor';
import { currentPlatformSupportedBgm } from '@/features/setup_glucose/shared/bgm_meter';
import { disabledCgmConnectorsKey, parseDisabledCgmConnectors } from './disabled_cgm_connectors';

describe('the switched-off connectors of Remote Config', () => {
  // Pieces are compared without regard to case but with their spaces: 'GLOOKO, NIGHTSCOUT_API'
  // splits into 'GLOOKO' and ' NIGHTSCOUT_API', and the second matches nothing. Repeats collapse,
  // and the result follows the enumeration, not the order in the text.
  it.each([
    ['', []],
    ['DEXCOM_API', ['DEXCOM_API']],
    ['dexcom_api', ['DEXCOM_API']],
    ['GLOOKO, NIGHTSCOUT_API', ['GLOOKO']],
    ['GLOOKO,NIGHTSCOUT_API', ['GLOOKO', 'NIGHTSCOUT_API']],
    ['NIGHTSCOUT_API,DEXCOM_API,GLOOKO', ['DEXCOM_API', 'GLOOKO', 'NIGHTSCOUT_API']],
    ['GLOOKO,GLOOKO', ['GLOOKO']],
    ['NOT_A_CONNECTOR,,MEDTRONIC_CARELINK', ['MEDTRONIC_CARELINK']],
    [' DEXCOM_API', []],
  ])('%j switches off %j', (value, expected) => {
    expect(parseDisabledCgmConnectors(value)).toEqual(expected);
  });

  it("is read under the environment's key", () => {
    expect(disabledCgmConnectorsKey('production')).toBe('prod_disabled_cgm_connectors');
    expect(disabledCgmConnectorsKey('stage')).toBe('stage_disabled_cgm_connectors');
  });
});

describe('the sources offered', () => {
  // Dexcom has two connectors. With DEXCOM_APPLE_HEALTH off, a US account still sees it through
  // DEXCOM_API, while another account loses it; with both off it is gone for the US account too.
  // The other sources each drop out with a single connector.
  it.each([
    ['nothing off', [], false, ['dexcom', 'libre', 'glooko', 'nightscout', 'medtronic', 'healthApp']],
    [
      'the health-app Dexcom off, not a US account',
      ['DEXCOM_APPLE_HEALTH'],
      false,
      ['libre', 'glooko', 'nightscout', 'medtronic', 'healthApp'],
    ],
    [
      'the health-app Dexcom off, a US account',
      ['DEXCOM_APPLE_HEALTH'],
      true,
      ['dexcom', 'libre', 'glooko', 'nightscout', 'medtronic', 'healthApp'],
    ],
    [
      'both Dexcom connectors off',
      ['DEXCOM_API', 'DEXCOM_APPLE_HEALTH'],
      true,
      ['libre', 'glooko', 'nightscout', 'medtronic', 'healthApp'],
    ],
    [
      'each server-side platform off',
      ['ABBOTT_FREESTYLE_LIBRE_LINKUP', 'GLOOKO', 'NIGHTSCOUT_API', 'MEDTRONIC_CARELINK', 'APPLE_HEALTH'],
      true,
      ['dexcom'],
    ],
    [
      'the meter connectors off',
      ['BGM', 'BGM_APPLE_HEALTH', 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'],
      false,
      ['dexcom', 'libre', 'glooko', 'nightscout', 'medtronic', 'healthApp'],
    ],
  ] as const)('%s', (_, disabled, isUS, expected) => {
    expect(currentPlatformSupportedCgm(disabled, isUS)).toEqual(expected);
  });

  // Compared in order, because the meter page turns a tapped index into the entry at that
  // position.
  it('offers the same meters whatever is switched off', () => {
    expect(currentPlatformSupportedBgm()).toEqual(['contour', 'onetouch', 'healthApp', 'other']);
  });
});
