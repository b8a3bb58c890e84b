import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// `npm run typecheck` runs several projects, each with the libraries its code runs on. A file that no
// project includes is checked only where something imports it, and a test nothing imports not at all.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const skippedFolders = new Set(['node_modules', 'android', 'test-results', 'playwright-report']);

function typeScriptFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    // Like the projects' include patterns, hidden files and folders are not looked at.
    if (entry.name.startsWith('.')) return [];
    const full = path.join(folder, entry.name);
    if (entry.isDirectory())
      return skippedFolders.has(entry.name) || entry.name.startsWith('dist') ? [] : typeScriptFiles(full);
    return /\.(ts|tsx|mts|cts)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function typecheckProjects(): string[] {
  const scripts = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return [...scripts.scripts.typecheck!.matchAll(/-p (\S+)/g)].map((m) => m[1]!);
}

function project(name: string): ts.ParsedCommandLine {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, name),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`${name} could not be read`);
  return parsed;
}

describe('type-check projects', () => {
  const projects = typecheckProjects();

  it('run every tsconfig of the repository', () => {
    const configs = readdirSync(root).filter((f) => /^tsconfig\..+\.json$|^tsconfig\.json$/.test(f));
    expect(projects.sort()).toEqual(configs.filter((f) => f !== 'tsconfig.base.json').sort());
  });

  it('include every TypeScript file, tests too', () => {
    const included = new Set(projects.flatMap((p) => project(p).fileNames.map((f) => path.resolve(f))));
    const missing = typeScriptFiles(root)
      .filter((f) => !included.has(f))
      .map((f) => path.relative(root, f));
    expect(missing).toEqual([]);
  });

  it('give the Node project no browser library', () => {
    const libs = project('tsconfig.node.json').options.lib ?? [];
    expect(libs.filter((l) => /dom|webworker/i.test(l))).toEqual([]);
  });
});
