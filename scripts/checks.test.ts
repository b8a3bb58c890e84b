/*
 * Checks the command list against the real package.json, so a changed script that drops a needed
 * step fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkCommands } from './checks';

describe('checkCommands', () => {
  it('runs every step of the package scripts that npm test relies on', () => {
    const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
      scripts: Record<string, string>;
    };
    const commands = checkCommands(pkg.scripts);
    // Derives the expected commands from the script itself: "-p a.json" becomes "tsc -p a.json",
    // so a new project needs no edit here.
    const projects = [...pkg.scripts.typecheck!.matchAll(/-p (\S+)/g)].map((m) => `tsc -p ${m[1]}`);
    expect(commands).toEqual(expect.arrayContaining([...projects, 'tsx scripts/codegen/main.ts --check']));
    expect(commands.some((c) => c.startsWith('eslint '))).toBe(true);
    expect(commands.some((c) => c.startsWith('prettier --check'))).toBe(true);
    expect(pkg.scripts.test).toMatch(/^npm run check && /);
  });

  it('refuses a package without one of the check scripts', () => {
    // The first two scripts are present, so the error must name the third.
    expect(() => checkCommands({ typecheck: 'tsc', lint: 'eslint .' })).toThrow('"codegen:check"');
  });
});
