/**
 * The names routes are navigated by. The router knows no route of its own: the app's route table
 * registers itself here by declaration merging, so `RouteName` is the union of its names wherever the
 * table is part of the program, and any string where it is not.
 *
 *   declare module '@/config/navigation/route_name' {
 *     interface RouteRegistry {
 *       readonly routes: typeof appRoutes;
 *     }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

type NamesIn<L> = L extends readonly (infer R)[] ? NameOf<R> : never;
type NameOf<R> = R extends { readonly branches: infer B }
  ? B extends readonly (infer L)[]
    ? NamesIn<L>
    : never
  : R extends { readonly name: infer N extends string }
    ? N | (R extends { readonly children: infer C } ? NamesIn<C> : never)
    : never;

/** The name of every route of the registered table. */
export type RouteName = RouteRegistry extends { readonly routes: infer L } ? NamesIn<L> : string;
