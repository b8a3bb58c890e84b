import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Date code runs under two zones: every test runs in Europe/Berlin, and files named
// *.zoned.test.ts run again in America/New_York.
// One copy of graphql for everything under test: our code would get its ES build and the server
// libraries its CommonJS build, and a schema made by one is refused by the other.
const graphqlCjs = fileURLToPath(new URL('./node_modules/graphql/index.js', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^graphql$/, replacement: graphqlCjs },
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
  },
  test: {
    setupFiles: ['./src/testing/test_setup.ts'],
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Integration tests start a stand-in back end and sign in; on a busy machine that can pass 5 s.
          testTimeout: 15_000,
          env: { TZ: 'Europe/Berlin' },
        },
      },
      {
        extends: true,
        test: {
          name: 'new_york',
          environment: 'node',
          include: ['src/**/*.zoned.test.ts'],
          env: { TZ: 'America/New_York' },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          // Page tests load the page's module graph on first use, which can take seconds on a busy machine.
          testTimeout: 20_000,
          env: { TZ: 'Europe/Berlin' },
        },
      },
    ],
  },
});
