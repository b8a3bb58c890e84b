import type { ESLint } from 'eslint';

/** Why `importer` may not import `target` (repository-relative, without extension), or undefined. */
export function boundaryViolation(importer: string, target: string): string | undefined;

declare const plugin: ESLint.Plugin;
export default plugin;
