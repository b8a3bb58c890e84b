/**
 * The script of the long-lived services and the links between features (`eager_start.ts`). The root
 * frame loads it after the first page; a page that reads a link loads it with itself (`withLinks`).
 */
export const loadEagerScript = () => import('./eager_start');
