/*
 * Joins the route lists into one constant tuple and derives the union of route names from it at
 * compile time. The names stay literal only while the lists keep their literal types: one list
 * widened to plain strings would turn `RouteName` into `string`.
 */
import { routesAuth } from './routes/auth_routes';
import { routesCare } from './routes/care_routes';
import { routesDev } from './routes/dev_routes';
import { routeHome } from './routes/home_routes';
import { routesInsights } from './routes/insights_routes';
import { routesMeal } from './routes/meal_routes';
import { routesOnboarding } from './routes/onboarding_routes';
import { routesReport } from './routes/report_routes';
import { routesSetupPreferences } from './routes/setup_preferences_routes';
import {
  routeSetupContour,
  routeSetupGlucose,
  routeSetupInsulin,
  routeSetupNightscout,
  routesSetupDexcom,
  routesSetupGlooko,
  routesSetupHealth,
  routesSetupLibre,
  routesSetupMedtronic,
} from './routes/setup_sources_routes';

/** Every route of the app, in the order the router takes them. */
export const mainRoutes = [
  ...routesAuth,
  ...routesOnboarding,
  routeSetupGlucose,
  routeSetupInsulin,
  ...routesSetupLibre,
  ...routesSetupDexcom,
  ...routesSetupGlooko,
  ...routesSetupMedtronic,
  routeSetupNightscout,
  ...routesSetupHealth,
  routeSetupContour,
  ...routesSetupPreferences,
  ...routesReport,
  ...routesCare,
  ...routesInsights,
  ...routesDev,
  routeHome,
  ...routesMeal,
] as const;

type NamesIn<L> = L extends readonly (infer R)[] ? NameOf<R> : never;
/**
 * Distributes over a union of routes. A route with `branches` gives only the names found inside
 * them, not one of its own; otherwise { name: 'a', children: [{ name: 'b' }] } gives 'a' | 'b'.
 */
type NameOf<R> = R extends { readonly branches: infer B }
  ? B extends readonly (infer L)[]
    ? NamesIn<L>
    : never
  : R extends { readonly name: infer N extends string }
    ? N | (R extends { readonly children: infer C } ? NamesIn<C> : never)
    : never;

/** The name of every route in `mainRoutes`. */
export type RouteName = NamesIn<typeof mainRoutes>;
