/*
 * Declares the routes for connecting glucose, insulin and activity sources, grouped by device or
 * service. Values in the query survive a reload because they are in the URL; a required argument
 * does not, so such a route needs somewhere to fall back to. RouteTable follows a named fallback,
 * or else the parent, until it reaches a route without a required argument: contour-connect goes
 * through contour-bluetooth to contour-select.
 */
import type { PageLoader, RouteDef } from '../route_table';

// Pages of the glucose, insulin and activity source set-up; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('../placeholder_page');

/**
 * The children's paths are appended to the whole parent path, so the cgm page is at
 * "/glucose/device-type/cgm", with the device type page below it on the stack.
 */
export const routeSetupGlucose = {
  name: 'glucose-device-type',
  path: '/glucose/device-type',
  page: placeholder,
  children: [
    { name: 'glucose-cgm', path: 'cgm', page: placeholder },
    { name: 'glucose-bgm', path: 'bgm', page: placeholder },
  ],
} as const satisfies RouteDef;

/**
 * A single definition, not a list: it goes into a table as one element, while the list exports
 * have to be spread.
 */
export const routeSetupInsulin = {
  name: 'insulin-select',
  path: '/insulin/select',
  page: placeholder,
} as const satisfies RouteDef;

/**
 * These routes are top-level and have no parent, so the fallbacks are mandatory: RouteTable throws
 * on construction if a required argument leads nowhere. Both lead straight to the device page,
 * since libre-country needs an argument itself and could not be shown after a reload.
 */
export const routesSetupLibre = [
  { name: 'libre-device', path: '/libre/device', page: placeholder },
  // Carries the chosen sensor.
  {
    name: 'libre-country',
    path: '/libre/country',
    page: placeholder,
    query: ['user-country-code'],
    argument: 'required',
    fallback: 'libre-device',
  },
  // Carries the chosen country code.
  {
    name: 'libre-connect',
    path: '/libre/connect',
    page: placeholder,
    argument: 'required',
    fallback: 'libre-device',
  },
  { name: 'libre-info', path: '/libre/info', page: placeholder },
] as const satisfies readonly RouteDef[];

export const routesSetupDexcom = [
  { name: 'dexcom-select', path: '/dexcom/select', page: placeholder },
  { name: 'dexcom-connect', path: '/dexcom/connect', page: placeholder, query: ['isInsulin'] },
] as const satisfies readonly RouteDef[];

/**
 * The country page needs no argument, so it can serve as the fallback here, one step before the
 * connect page.
 */
export const routesSetupGlooko = [
  { name: 'glooko-disclaimer', path: '/glooko/disclaimer', page: placeholder, query: ['isInsulin'] },
  { name: 'glooko-country', path: '/glooko/country', page: placeholder, query: ['user-country-code'] },
  // Carries the chosen country code.
  {
    name: 'glooko-connect',
    path: '/glooko/connect',
    page: placeholder,
    argument: 'required',
    fallback: 'glooko-country',
  },
] as const satisfies readonly RouteDef[];

/**
 * Renaming medtronic-country means changing the fallback too; a table with an unknown fallback
 * name fails to build.
 */
export const routesSetupMedtronic = [
  { name: 'medtronic-name', path: '/medtronic/name', page: placeholder },
  { name: 'medtronic-country', path: '/medtronic/country', page: placeholder, query: ['user-country-code'] },
  // Carries the chosen country code.
  {
    name: 'medtronic-info',
    path: '/medtronic/info',
    page: placeholder,
    argument: 'required',
    fallback: 'medtronic-country',
  },
] as const satisfies readonly RouteDef[];

export const routeSetupNightscout = {
  name: 'nightscout-connect',
  path: '/nightscout/connect',
  page: placeholder,
  query: ['isInsulin'],
} as const satisfies RouteDef;

export const routesSetupHealth = [
  { name: 'health-info', path: '/health/info', page: placeholder, query: ['other', 'sensor', 'meter'] },
  {
    name: 'health-permission',
    path: '/health/permission',
    page: placeholder,
    query: ['other', 'sensor', 'meter'],
  },
] as const satisfies readonly RouteDef[];

// The meter pages below the selection each carry the chosen meter; a reload goes back to the selection.
export const routeSetupContour = {
  name: 'contour-select',
  path: '/contour/select',
  page: placeholder,
  children: [
    {
      name: 'contour-bluetooth',
      path: 'bluetooth',
      page: placeholder,
      argument: 'required',
      children: [
        { name: 'contour-prepare', path: 'prepare', page: placeholder, argument: 'required' },
        { name: 'contour-pair', path: 'pair', page: placeholder, argument: 'required' },
        { name: 'contour-connect', path: 'connect', page: placeholder, argument: 'required' },
      ],
    },
  ],
} as const satisfies RouteDef;
